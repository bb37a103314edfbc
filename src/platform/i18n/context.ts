import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { Translator } from './types';

export const TranslatorContext = createContext<Translator | null>(null);

/** Views translate dictionary keys through this; the key itself shows while no translator is given. */
export function useT(): (key: string) => string {
  const t = useContext(TranslatorContext);
  return (key) => (t ? t.instant(key) : key);
}
