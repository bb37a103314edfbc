// dev-api under load: 200 concurrent clients for 30 s, each a member of its own, on a mix of reads and
// writes (feeds paged, post details, reactions, comments, posts, follows, blocks, notifications, the
// map) with some bodies that are not JSON, too large or of the wrong types. Every answer is checked;
// prints requests per second, p50/p99 latency, wrong answers, and the service's memory before, at its
// peak and after the run (after garbage collection). The service runs in a child process of its own.
// Run: npm run bench -- dev-api   (CLIENTS, SECONDS and WORKERS, the client processes, change the load;
// PROF=<dir> writes a CPU profile of the service there)
import { fork } from 'node:child_process';
import { performance } from 'node:perf_hooks';
import { setInterval, clearInterval } from 'node:timers';
import { fileURLToPath } from 'node:url';

const CLIENTS = Number(process.env.CLIENTS ?? 200);
const SECONDS = Number(process.env.SECONDS ?? 30);
const WORKERS = Number(process.env.WORKERS ?? 4);
const REGISTRATION_CODE = 'zrv2027devkey';
const MAP_ID = '3f2b8c1e-6d4a-4e7b-9a51-0c8d2e7f6b13';
/** Seeded posts: never deleted, so every client may read and react to them. */
const SEEDED_POSTS = Array.from({ length: 18 }, (_, i) => 1001 + i);
const KIND = 101;

// ---- the service's side ----------------------------------------------------------------------

async function serve() {
  let unhandled = 0;
  process.on('unhandledRejection', (err) => {
    unhandled++;
    console.error('dev-api: unhandled rejection:', err instanceof Error ? err.message : String(err));
  });
  const { startDevApi } = await import('../../dev-api/main.ts');
  const api = await startDevApi({ port: 0 });
  const memory = (collect) => {
    if (collect) for (let i = 0; i < 3; i++) globalThis.gc();
    const { heapUsed, rss } = process.memoryUsage();
    return { heapUsed, rss, unhandled };
  };
  process.on('message', (m) => process.send({ memory: memory(m === 'collect') }));
  // The bench is over (or gone) when the channel closes.
  process.on('disconnect', () => api.close().finally(() => process.exit(0)));
  process.send({ url: api.url });
}

// ---- the clients' side -----------------------------------------------------------------------

/** A child process of this file in the given role, with a call that sends a message and awaits the reply. */
function spawnRole(role, execArgv = []) {
  const child = fork(fileURLToPath(import.meta.url), [role], {
    execArgv,
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const replies = [];
  child.on('message', (m) => replies.shift()?.(m));
  const ask = (what) =>
    new Promise((resolve) => {
      replies.push(resolve);
      if (what !== undefined) child.send(what);
    });
  return { child, ask };
}

async function bench() {
  const prof = process.env.PROF ? ['--cpu-prof', '--cpu-prof-dir=' + process.env.PROF] : [];
  const service = spawnRole('--serve', ['--import', 'tsx', '--expose-gc', ...prof]);
  const { url } = await service.ask();
  const memory = async (what) => (await service.ask(what)).memory;

  const setup = { latencies: [], wrong: new Map(), statuses: new Map() };
  const members = [];
  for (let i = 0; i < CLIENTS; i += 20) {
    const batch = Array.from({ length: Math.min(20, CLIENTS - i) }, (_, j) =>
      newMember(callOn(url, setup), i + j),
    );
    members.push(...(await Promise.all(batch)));
  }
  const before = await memory('collect');

  // The clients run in several processes, so that the service, not one client's event loop, is what is
  // measured.
  const workers = Array.from({ length: WORKERS }, () => spawnRole('--clients'));
  await Promise.all(workers.map((w) => w.ask()));
  let peak = before.heapUsed;
  const sampler = setInterval(async () => {
    peak = Math.max(peak, (await memory('sample')).heapUsed);
  }, 500);
  const start = performance.now();
  const results = await Promise.all(
    workers.map((w, k) => w.ask({ url, members, from: k, step: WORKERS, seconds: SECONDS })),
  );
  const elapsed = (performance.now() - start) / 1000;
  clearInterval(sampler);
  const after = await memory('collect');
  const stopped = new Promise((resolve) => service.child.once('exit', resolve));
  service.child.disconnect();
  await stopped;

  const latencies = results.flatMap((r) => r.latencies);
  const sorted = Float64Array.from(latencies).sort();
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
  const mb = (n) => (n / 1024 / 1024).toFixed(1) + ' MB';
  const merge = (key) => {
    const all = new Map();
    for (const r of results) for (const [k, n] of r[key]) all.set(k, (all.get(k) ?? 0) + n);
    return all;
  };
  const wrongAnswers = merge('wrong');
  const statuses = merge('statuses');
  const wrong = [...wrongAnswers.values()].reduce((a, b) => a + b, 0);
  const setupWrong = [...setup.wrong.values()].reduce((a, b) => a + b, 0);
  console.log(`${CLIENTS} clients in ${WORKERS} processes for ${SECONDS} s: ${sorted.length} requests`);
  console.log(`  requests per second  ${(sorted.length / elapsed).toFixed(0)}`);
  console.log(`  latency p50 / p99    ${at(0.5).toFixed(1)} ms / ${at(0.99).toFixed(1)} ms`);
  console.log(`  wrong answers        ${wrong}, unhandled rejections ${after.unhandled}`);
  for (const [what, n] of wrongAnswers) console.log(`    ${n} × ${what}`);
  console.log(`  statuses             ${[...statuses].map(([s, n]) => `${s}: ${n}`).join(', ')}`);
  console.log(`  heap before / peak / after  ${mb(before.heapUsed)} / ${mb(peak)} / ${mb(after.heapUsed)}`);
  console.log(`  rss before / after          ${mb(before.rss)} / ${mb(after.rss)}`);
  process.exit(wrong + setupWrong > 0 || after.unhandled > 0 ? 1 : 0);
}

/** One client process: runs its share of the members until the time is up, then answers its figures. */
function clients() {
  process.on('message', async ({ url, members, from, step, seconds }) => {
    const stats = { latencies: [], wrong: new Map(), statuses: new Map() };
    const call = callOn(url, stats);
    const end = performance.now() + seconds * 1000;
    const mine = members.map((me, i) => [me, i]).filter(([, i]) => i % step === from);
    await Promise.all(
      mine.map(async ([me, i]) => {
        const others = { peer: members[(i + 1) % members.length], foe: me.foe };
        while (performance.now() < end) await pick()(call, me, others);
      }),
    );
    const figures = { latencies: stats.latencies, wrong: [...stats.wrong], statuses: [...stats.statuses] };
    // Only once the figures are sent: a large message would be lost by an exit right away.
    process.send(figures, () => process.exit(0));
  });
  process.send('ready');
}

/** One request: its status and JSON answer, timed; a network failure counts as status 0. */
function callOn(base, stats) {
  return async (path, body, init = {}) => {
    const t0 = performance.now();
    let status = 0;
    let json;
    try {
      const res = await fetch(base + path, {
        method: body === undefined && !init.post ? 'GET' : 'POST',
        body: typeof body === 'string' ? body : body === undefined ? undefined : JSON.stringify(body),
      });
      status = res.status;
      const text = await res.text();
      json = text ? JSON.parse(text) : undefined;
    } catch {
      // status 0
    }
    stats.latencies.push(performance.now() - t0);
    stats.statuses.set(status, (stats.statuses.get(status) ?? 0) + 1);
    const expect = (ok, what) => {
      const key = `${what}: ${path.replace(/\/\d+$/, '/…')} answered ${status}`;
      if (!ok) stats.wrong.set(key, (stats.wrong.get(key) ?? 0) + 1);
      return ok;
    };
    return { status, json, expect };
  };
}

async function newMember(call, n) {
  const anon = (await call('Account/Register', { IsAnonym: true, Code: REGISTRATION_CODE })).json;
  const foe = (await call('Account/Register', { IsAnonym: true, Code: REGISTRATION_CODE })).json;
  const username = `load${n}`;
  const password = `load-pass-${n}`;
  await call('Account/ChangeMembershipType', {
    UserId: anon.Id,
    Email: `${username}@load.test`,
    Username: username,
    Password: password,
    ConfirmPassword: password,
    PrefLang: 'en',
  });
  return { id: anon.Id, foe: foe.Id };
}

const any = (list) => list[Math.floor(Math.random() * list.length)];
const isList = (x) => Array.isArray(x);
const isFeedItem = (p) =>
  typeof p?.PostId === 'number' && typeof p.PostText === 'string' && typeof p.Interactions === 'object';

/** [weight, scenario]; a scenario is a few requests of one client, each answer checked. */
const SCENARIOS = [
  [6, readFeed],
  [2, readFollowingsFeed],
  [3, readPost],
  [3, react],
  [2, comment],
  [2, writePost],
  [2, followAndUnfollow],
  [1, blockAndUnblock],
  [2, notifications],
  [1, map],
  [1, badBody],
];
const TOTAL_WEIGHT = SCENARIOS.reduce((a, [w]) => a + w, 0);
function pick() {
  let r = Math.random() * TOTAL_WEIGHT;
  for (const [w, scenario] of SCENARIOS) if ((r -= w) < 0) return scenario;
  return SCENARIOS[0][1];
}

/** Pages 1 to 3 of everyone's posts: each page a list of posts, no post twice across the pages. */
async function readFeed(call, me) {
  const seen = new Set();
  for (let page = 1; page <= 3; page++) {
    const r = await call('Post/GetAllPosts', { UserId: me.id, Page: page });
    if (r.status === 404 && page > 1) return;
    if (!r.expect(r.status === 200 && isList(r.json) && r.json.every(isFeedItem), 'a feed page')) return;
    for (const p of r.json) {
      r.expect(!seen.has(p.PostId), 'a post twice in one paging');
      seen.add(p.PostId);
    }
  }
}

async function readFollowingsFeed(call, me) {
  for (let page = 1; page <= 2; page++) {
    const r = await call('Post/GetFollowingsPosts', { UserId: me.id, Page: page });
    if (r.status === 404) return;
    if (!r.expect(r.status === 200 && isList(r.json) && r.json.every(isFeedItem), 'a followings page'))
      return;
  }
}

async function readPost(call, me) {
  const id = any(SEEDED_POSTS);
  const r = await call('Post/GetPostDetails', { PostId: id, UserId: me.id });
  r.expect(r.status === 200 && r.json?.PostId === id && isList(r.json.Comments), 'post details');
}

const FLAG = { 1: 'IsSmiled', 2: 'IsHearted', 3: 'IsSadded' };

/** A reaction shows in the reader's own flags, and is gone once undone. */
async function react(call, me) {
  const PostId = any(SEEDED_POSTS);
  const ReactionId = any([1, 2, 3]);
  const body = { PostId, ReactionId, UserId: me.id };
  let r = await call('Interaction/SaveInteraction', body);
  r.expect(r.status === 204, 'a reaction');
  r = await call('Post/GetPostDetails', { PostId, UserId: me.id });
  r.expect(r.json?.[FLAG[ReactionId]] === true, 'the own reaction shown');
  r = await call('Interaction/DeleteInteraction', body);
  r.expect(r.status === 204, 'a reaction undone');
  r = await call('Post/GetPostDetails', { PostId, UserId: me.id });
  r.expect(r.json?.[FLAG[ReactionId]] === false, 'the undone reaction gone');
}

async function comment(call, me) {
  const PostId = any(SEEDED_POSTS);
  let r = await call('Comment/SendComment', { UserId: me.id, PostId, CommentText: 'load test' });
  const id = r.json;
  if (!r.expect(r.status === 200 && typeof id === 'number', 'a comment id')) return;
  r = await call('Post/GetPostDetails', { PostId, UserId: me.id });
  r.expect(
    r.json?.Comments?.some((c) => c.CommentId === id && c.UserId === me.id),
    'the comment shown',
  );
  r = await call(`Comment/DeleteComment/${id}`, undefined, { post: true });
  r.expect(r.status === 204, 'a comment deleted');
}

/** A post is the author's newest, and is gone once deleted. */
async function writePost(call, me) {
  let r = await call('Post/SavePost', {
    UserId: me.id,
    FeelingId: KIND,
    Lattitude: 38.42,
    Longitude: 27.14,
    PostText: 'load test',
  });
  const id = r.json?.PostId;
  if (!r.expect(r.status === 200 && typeof id === 'number', 'a saved post')) return;
  r = await call('Profile/GetPosts', { UserId: me.id, Page: 1 });
  r.expect(r.status === 200 && r.json?.[0]?.PostId === id, 'the newest own post');
  r = await call(`Post/DeletePost/${id}`, undefined, { post: true });
  r.expect(r.status === 204, 'a post deleted');
  r = await call('Post/GetPostDetails', { PostId: id, UserId: me.id });
  r.expect(r.status === 404, 'a deleted post gone');
}

async function followAndUnfollow(call, me, { peer }) {
  const body = { FollowerId: me.id, FollowingId: peer.id };
  const followed = async () =>
    (await call('Profile/GetProfileInfo', { SenderId: me.id, ProfileId: peer.id })).json?.IsFollowed;
  let r = await call('Profile/Follow', body);
  r.expect(r.status === 204, 'a follow');
  r.expect((await followed()) === true, 'the follow shown');
  r = await call('Profile/UnFollow', body);
  r.expect(r.status === 204, 'an unfollow');
  r.expect((await followed()) === false, 'the unfollow shown');
}

/** While blocked, the foe cannot be followed and sees the block. */
async function blockAndUnblock(call, me, { foe }) {
  let r = await call('Profile/BlockUser', { BlockerId: me.id, BlockedId: foe });
  r.expect(r.status === 204, 'a block');
  r = await call('Profile/Follow', { FollowerId: me.id, FollowingId: foe });
  r.expect(r.status === 403, 'a follow of a blocked user refused');
  r = await call('Profile/GetProfileInfo', { SenderId: foe, ProfileId: me.id });
  r.expect(r.json?.BlockedMe === true, 'the block shown');
  r = await call('Profile/UnblockUser', { BlockerId: me.id, BlockedId: foe });
  r.expect(r.status === 204, 'an unblock');
}

async function notifications(call, me) {
  let r = await call(`Activity/GetUnseenNotificationNo/${me.id}`);
  r.expect(r.status === 200 && Number.isInteger(r.json) && r.json >= 0, 'an unseen count');
  r = await call(`Activity/GetLastNotifications/${me.id}`);
  r.expect(r.status === 404 || (r.status === 200 && isList(r.json)), 'the notifications');
}

async function map(call) {
  const r = await call(`Feelings/GetFeelingsInLast24Hours/${MAP_ID}`);
  r.expect(r.status === 200 && isList(r.json) && r.json.length >= SEEDED_POSTS.length, 'the map');
}

const BAD_BODIES = [
  ['Post/SavePost', '{"UserId": 1,', 400],
  ['Post/GetAllPosts', JSON.stringify({ UserId: '1; drop', Page: 1 }), 400],
  ['Comment/SendComment', JSON.stringify({ UserId: 1, PostId: 1001, CommentText: 7 }), 400],
  ['Account/LogIn', '[]', 400],
  ['Post/SavePost', JSON.stringify({ PostText: 'x'.repeat(70 * 1024) }), 413],
];

async function badBody(call) {
  const [path, body, status] = any(BAD_BODIES);
  const r = await call(path, body);
  r.expect(r.status === status && typeof r.json?.Message === 'string', 'a bad body refused');
}

// Last, so that every table above is set up before it runs.
if (process.argv[2] === '--serve') await serve();
else if (process.argv[2] === '--clients') clients();
else await bench();
