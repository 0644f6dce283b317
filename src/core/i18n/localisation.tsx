import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { Text, type TextProps } from 'react-native';

import { log } from '../log';
import { getTranslations, type Table } from './tables';

export { getTranslations };

class LocalisationState {
  locale = 'en';
  table: Table | string = {};
  constructor() {
    makeAutoObservable(this);
  }
  setLocale(code: string) {
    this.locale = code;
  }
  setTable(table: Table) {
    this.table = table;
  }
}

export const localisation = new LocalisationState();

/** Replaces the current table with that of the current locale; a failure keeps the old one. */
export function fetchTranslations(load: (code: string) => Table = getTranslations): void {
  try {
    localisation.setTable(load(localisation.locale));
  } catch (error) {
    log.warn('localisation', 'could not load the table', error);
  }
}

export function changeLocale(code: string): void {
  localisation.setLocale(code);
  fetchTranslations();
}

export type Values = Record<string, string | number>;

/**
 * Text for a dotted key in the current table, its named placeholders filled; the key itself when
 * absent. Callers pass keys that end at texts; a key that stops at a record gives that record.
 */
export function translate(id: string, values?: Values): string {
  let node: unknown = localisation.table;
  for (const part of id.split('.')) {
    const next =
      node && typeof node === 'object' && Object.prototype.hasOwnProperty.call(node, part)
        ? (node as Record<string, unknown>)[part]
        : undefined;
    if (next === undefined || next === null || next === '') return id;
    node = next;
  }
  if (!values || typeof node !== 'string') return node as string;
  let text = node;
  for (const [name, value] of Object.entries(values)) {
    // A function replacement, so "$" in a value is never read as a pattern.
    text = text.replace(`{${name}}`, () => String(value));
  }
  return text;
}

const LanguageContext = createContext(localisation);

export function useLanguage(): LocalisationState {
  return useContext(LanguageContext);
}

/** Outermost provider: puts the English table in place at start. */
export function LanguageProvider({ children }: { children: ReactNode }) {
  useEffect(() => {
    fetchTranslations();
  }, []);
  return <LanguageContext.Provider value={localisation}>{children}</LanguageContext.Provider>;
}

type TranslationProps = TextProps & { id: string; values?: Values };

/** A text element showing `translate(id, values)`; redrawn when the language changes. */
export const Translation = observer(function Translation({
  id,
  values,
  ...rest
}: TranslationProps) {
  const text = translate(id, values);
  return <Text {...rest}>{typeof text === 'string' ? text : id}</Text>;
});
