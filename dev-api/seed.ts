import { HEART, SAD, SMILE, type FeelingKind, type Store } from './store';

/**
 * [English, Turkish, picture] of the feeling kinds, in slider order (FeelingNo 1 to 58). Pictures: 1 happy,
 * 2 heart eyes, 3 sad, 4 angry, 5 surprised, 6 content, 7 sleepy, 8 uneasy.
 */
const FEELING_NAMES: [string, string, number][] = [
  ['Happy', 'Mutlu', 1],
  ['Sad', 'Üzgün', 3],
  ['Excited', 'Heyecanlı', 5],
  ['Calm', 'Sakin', 6],
  ['Angry', 'Kızgın', 4],
  ['Grateful', 'Minnettar', 2],
  ['Tired', 'Yorgun', 7],
  ['Hopeful', 'Umutlu', 1],
  ['Anxious', 'Endişeli', 8],
  ['Proud', 'Gururlu', 1],
  ['Lonely', 'Yalnız', 3],
  ['Loved', 'Sevilmiş', 2],
  ['Bored', 'Sıkılmış', 7],
  ['Curious', 'Meraklı', 5],
  ['Confused', 'Kafası karışık', 8],
  ['Relaxed', 'Rahat', 6],
  ['Nervous', 'Gergin', 8],
  ['Joyful', 'Neşeli', 1],
  ['Nostalgic', 'Nostaljik', 6],
  ['Inspired', 'İlham dolu', 5],
  ['Peaceful', 'Huzurlu', 6],
  ['Scared', 'Korkmuş', 8],
  ['Surprised', 'Şaşırmış', 5],
  ['Disappointed', 'Hayal kırıklığına uğramış', 3],
  ['Energetic', 'Enerjik', 1],
  ['Motivated', 'Motive olmuş', 1],
  ['Jealous', 'Kıskanç', 4],
  ['Embarrassed', 'Mahcup', 8],
  ['Guilty', 'Suçlu', 3],
  ['Content', 'Halinden memnun', 6],
  ['Optimistic', 'İyimser', 1],
  ['Pessimistic', 'Karamsar', 3],
  ['Stressed', 'Stresli', 8],
  ['Overwhelmed', 'Bunalmış', 8],
  ['Cheerful', 'Keyifli', 1],
  ['Sleepy', 'Uykulu', 7],
  ['Hungry', 'Aç', 7],
  ['Sick', 'Hasta', 3],
  ['Homesick', 'Memleket özlemi çeken', 3],
  ['In love', 'Aşık', 2],
  ['Heartbroken', 'Kalbi kırık', 3],
  ['Thankful', 'Müteşekkir', 2],
  ['Determined', 'Kararlı', 1],
  ['Brave', 'Cesur', 1],
  ['Shy', 'Utangaç', 8],
  ['Playful', 'Oyunbaz', 1],
  ['Romantic', 'Romantik', 2],
  ['Worried', 'Kaygılı', 8],
  ['Relieved', 'Rahatlamış', 6],
  ['Amused', 'Eğlenmiş', 1],
  ['Annoyed', 'Canı sıkkın', 4],
  ['Fearless', 'Korkusuz', 1],
  ['Miserable', 'Perişan', 3],
  ['Satisfied', 'Tatmin olmuş', 6],
  ['Free', 'Özgür', 1],
  ['Safe', 'Güvende', 6],
  ['Lucky', 'Şanslı', 1],
  ['Thoughtful', 'Düşünceli', 6],
];

/** Kind ids differ from their slider numbers on purpose, so a client that mixes the two shows it. */
export const FEELING_ID_OFFSET = 100;

export const FEELING_KINDS: FeelingKind[] = FEELING_NAMES.map(([en, tr, code], i) => ({
  id: FEELING_ID_OFFSET + i + 1,
  no: i + 1,
  en,
  tr,
  short: en.toLowerCase().replace(/\s+/g, '-'),
  code,
}));

/**
 * The member accounts of a seeded start, for developers signing in by hand. These passwords exist
 * only in this development service; they are never logged and are kept hashed like any other.
 */
export const SEED_USERS = [
  { username: 'deniz', email: 'deniz@zorvanta.test', password: 'deniz-pass-1' },
  { username: 'mira', email: 'mira@zorvanta.test', password: 'mira-pass-1' },
  { username: 'arda', email: 'arda@zorvanta.test', password: 'arda-pass-1' },
  { username: 'selin', email: 'selin@zorvanta.test', password: 'selin-pass-1' },
] as const;

/** Centre of the seeded posts (İzmir). */
export const SEED_CENTRE = { lat: 38.42, lon: 27.14 };

/** [text, English name of its feeling kind], oldest first. */
const POSTS: [string, string][] = [
  ['Kordon boyunca yürüdüm, deniz kokusu her şeye iyi geliyor.', 'Peaceful'],
  ['Finally finished the project I have been working on for months.', 'Proud'],
  ['Otobüs yine gecikti, işe geç kaldım.', 'Annoyed'],
  ['Sunset over the bay tonight was unreal.', 'Inspired'],
  ['Yeni bir kitaba başladım, ilk sayfalardan içine çekti.', 'Curious'],
  ['Missing my family back home today.', 'Homesick'],
  ['Kahvaltıda boyoz ve gevrek, daha ne olsun!', 'Happy'],
  ['Exam tomorrow and I have not slept properly in days.', 'Stressed'],
  ['Kemeraltı çarşısında kayboldum ama hiç şikayetçi değilim.', 'Amused'],
  ['Got the job! Still cannot believe it.', 'Excited'],
  ['Yağmur başladı, şemsiyemi evde unuttum tabii ki.', 'Annoyed'],
  ['Long run along the seaside this morning, legs are done.', 'Tired'],
  [
    'Bugün eski bir arkadaşla karşılaştım, yıllardır görüşmemiştik. Saatlerce oturup konuştuk; okul yıllarını, ' +
      'ilk işlerimizi, hayallerimizi ve hiç gerçekleşmeyen planlarımızı andık. Ayrılırken bir sonraki buluşmanın ' +
      'tarihini hemen belirledik, bu sefer kaçırmak yok.',
    'Nostalgic',
  ],
  ['The ferry to Karşıyaka is the best part of my day.', 'Content'],
  ['Kedim bütün gece uyutmadı ama yine de onu çok seviyorum.', 'Loved'],
  ['Trying a new recipe tonight, wish me luck.', 'Hopeful'],
  ['Konser iptal oldu, haftalardır bekliyordum.', 'Disappointed'],
  ['Quiet evening with tea and music.', 'Relaxed'],
];

const COMMENT_TEXTS = [
  'Ne güzel!',
  'So happy for you!',
  'Geçmiş olsun, umarım yarın daha iyi geçer.',
  'Same here, hang in there.',
  'Bir dahaki sefere ben de geliyorum, haber ver lütfen, bu sefer kaçırmak istemiyorum!',
  'Tebrikler!',
];

/** A small fixed pseudo-random sequence, so every seeded start looks the same. */
function sequence(seed: number): () => number {
  let s = seed;
  return () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

export function seedFeelings(store: Store): void {
  for (const kind of FEELING_KINDS) store.addFeeling(kind);
}

/** Members with posts of the last 24 hours around the centre, reactions, comments and follows. */
export async function seedPeople(store: Store, now: number): Promise<void> {
  const ids = await Promise.all(SEED_USERS.map((u) => store.addMember(u.username, u.email, u.password)));
  const [deniz, mira, arda, selin] = ids;
  const rand = sequence(42);
  const hour = 60 * 60 * 1000;

  const posts = POSTS.map(([text, feeling], i) => {
    const author = ids[i % ids.length];
    const kind = FEELING_KINDS.find((k) => k.en === feeling);
    if (!kind) throw new Error(`seed: no feeling kind named ${feeling}`);
    // About ±4 km around the centre, spread over the last 23 hours, oldest first.
    const lat = SEED_CENTRE.lat + (rand() - 0.5) * 0.07;
    const lon = SEED_CENTRE.lon + (rand() - 0.5) * 0.09;
    const at = now - (23 - i * 1.2) * hour;
    return { id: store.addPost(author, kind.id, lat, lon, text, at), author };
  });

  for (const [from, to] of [
    [deniz, mira],
    [mira, deniz],
    [arda, deniz],
    [selin, mira],
    [mira, arda],
    [deniz, selin],
  ]) {
    store.follow(from, to);
  }

  const react = (postIndex: number, reactionId: number) => {
    const post = posts[postIndex];
    for (const user of ids)
      if (user !== post.author && rand() < 0.6) store.saveInteraction(post.id, reactionId, user);
  };
  const comment = (postIndex: number, textIndex: number) => {
    const post = posts[postIndex];
    const writer = ids[(ids.indexOf(post.author) + 1 + (textIndex % 3)) % ids.length];
    store.addComment(writer, post.id, COMMENT_TEXTS[textIndex], now - (22 - postIndex * 1.2) * hour);
  };

  // Older activity, already seen by the authors ...
  for (let i = 0; i < 10; i++) react(i, [HEART, SMILE, SAD][i % 3]);
  comment(0, 0);
  comment(1, 1);
  comment(2, 2);
  comment(7, 3);
  for (const user of ids) {
    try {
      store.lastNotifications(user);
    } catch {
      // a user without notifications yet
    }
  }
  // ... and newer activity that shows as unseen on a first start.
  for (let i = 10; i < posts.length; i++) react(i, [HEART, SMILE][i % 2]);
  comment(12, 4);
  comment(9, 5);
  comment(15, 0);
}
