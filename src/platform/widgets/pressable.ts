/**
 * Makes something that a tap acts on reachable by keyboard and announced as a button, without
 * changing its look: it joins the Tab order, and Enter or Space acts as a tap.
 */
export function pressKeys(act: () => void) {
  return {
    role: 'button' as const,
    tabIndex: 0,
    onKeyDown: (e: KeyboardEvent) => {
      if (e.target !== e.currentTarget || e.repeat) return;
      if (e.key === 'Enter' || e.key === ' ') {
        e.preventDefault();
        act();
      }
    },
  };
}
