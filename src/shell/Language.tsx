// The rider's language: the one chosen in the side menu, kept in the key-value store beside the
// appearance; until one is chosen, the phone's or the browser's (Gujarati, Hindi, else English).
// Nothing is drawn until the language's texts are in, so a start never shows English first.
import { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { isLanguage, languageOfSystem, setLanguage, type Language } from '../i18n';
import { readLanguage, writeLanguage } from '../store/keyValueStore';

type ChoiceState = { language: Language; choose: (language: Language) => void };

const ChoiceContext = createContext<ChoiceState>({ language: 'en', choose: () => undefined });

/** The rider's language and the way to change it (kept across starts). */
export const useLanguageChoice = () => useContext(ChoiceContext);

async function startingLanguage(): Promise<Language> {
  const stored = await readLanguage().catch(() => null);
  return isLanguage(stored) ? stored : languageOfSystem();
}

export function LanguageProvider({ children }: { children: React.ReactNode }) {
  const [language, setShown] = useState<Language | null>(null);
  useEffect(() => {
    let shown = true;
    startingLanguage()
      .then(async (starting) => {
        await setLanguage(starting);
        return starting;
      })
      .catch(async () => {
        await setLanguage('en');
        return 'en' as const;
      })
      .then((starting) => shown && setShown((current) => current ?? starting));
    return () => {
      shown = false;
    };
  }, []);
  const choose = useCallback((next: Language) => {
    void setLanguage(next).then(
      () => setShown(next),
      () => undefined,
    );
    void writeLanguage(next).catch(() => undefined);
  }, []);
  const state = useMemo(() => ({ language: language ?? 'en', choose }), [language, choose]);
  if (!language) return null;
  return <ChoiceContext.Provider value={state}>{children}</ChoiceContext.Provider>;
}
