import { render, type ComponentType } from 'preact';
import { onInvalidate, invalidate } from './invalidate';
import { PageBuilderContext } from '../nav/contexts';
import { TranslatorContext } from '../i18n/context';
import type { PageBuilder } from '../nav/types';
import type { Translator } from '../i18n/types';
import '../ui/theme.css';

export interface AppContexts {
  builder: PageBuilder;
  translator?: Translator | null;
}

/** DOM events after which page state may have changed; the screen is brought up to date after each. */
const followedEvents = [
  'click',
  'input',
  'change',
  'keyup',
  'keydown',
  'submit',
  'pointerup',
  'touchend',
  'scrollend',
  'focusout',
] as const;

/**
 * Renders the app into the container and keeps it following page state: it renders again on every
 * invalidate(), and every DOM event inside the app ends with one. Returns a function that unmounts it.
 * `Root` is a component, not an element: each paint needs fresh elements, since Preact skips an
 * element it has seen before.
 */
export function mountApp(container: HTMLElement, Root: ComponentType, contexts: AppContexts): () => void {
  const paint = () =>
    render(
      <PageBuilderContext.Provider value={contexts.builder}>
        <TranslatorContext.Provider value={contexts.translator ?? null}>
          <Root />
        </TranslatorContext.Provider>
      </PageBuilderContext.Provider>,
      container,
    );
  const stop = onInvalidate(paint);
  // Capture phase: also catches events that do not bubble (scrollend) and those a handler stops.
  const follow = () => invalidate();
  for (const type of followedEvents) container.addEventListener(type, follow, true);
  paint();
  return () => {
    stop();
    for (const type of followedEvents) container.removeEventListener(type, follow, true);
    render(null, container);
  };
}
