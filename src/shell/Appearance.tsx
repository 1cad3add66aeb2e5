// The rider's appearance: "System" follows the phone's or the browser's setting, "Light" and
// "Dark" hold whatever it is. The choice is kept in the key-value store beside the city, read
// before the first screen is drawn, so a start never shows the other theme first.
import { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { showScheme, useSystemScheme } from '../platform/appearance';
import { readAppearance, writeAppearance, type AppearanceChoice } from '../store/keyValueStore';
import { darkPalette, lightPalette, PaletteContext } from '../ui/theme';

export type { AppearanceChoice } from '../store/keyValueStore';

type ChoiceState = { choice: AppearanceChoice; choose: (choice: AppearanceChoice) => void };

const ChoiceContext = createContext<ChoiceState>({ choice: 'system', choose: () => undefined });

/** The rider's choice and the way to change it (kept across starts). */
export const useAppearanceChoice = () => useContext(ChoiceContext);

/** Gives the tree the palette of the rider's choice; draws nothing until the choice is read. */
export function AppearanceProvider({ children }: { children: React.ReactNode }) {
  const [choice, setChoice] = useState<AppearanceChoice | null>(null);
  const system = useSystemScheme();
  useEffect(() => {
    let shown = true;
    readAppearance().then(
      (stored) => shown && setChoice((current) => current ?? stored),
      () => shown && setChoice((current) => current ?? 'system'),
    );
    return () => {
      shown = false;
    };
  }, []);
  const choose = useCallback((next: AppearanceChoice) => {
    setChoice(next);
    void writeAppearance(next).catch(() => undefined);
  }, []);
  const scheme = (choice ?? 'system') === 'system' ? system : choice;
  const palette = scheme === 'dark' ? darkPalette : lightPalette;
  useEffect(() => {
    if (choice) showScheme(palette.dark ? 'dark' : 'light', palette.ground);
  }, [choice, palette]);
  const state = useMemo(() => ({ choice: choice ?? 'system', choose }), [choice, choose]);
  if (!choice) return null;
  return (
    <ChoiceContext.Provider value={state}>
      <PaletteContext.Provider value={palette}>{children}</PaletteContext.Provider>
    </ChoiceContext.Provider>
  );
}
