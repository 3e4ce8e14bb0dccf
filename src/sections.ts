// The home screen's three sections, for everything that lists them: the side menu's entries,
// the installed app's shortcuts (the manifest, vite.config.ts) and the address that opens one
// (main.tsx), and each section's title bar. Plain data: the build's config reads it too. Each
// section's route builder is bound to its key in main.tsx, where the builders live.

/** The address parameter that names the section a shortcut of the installed app opens. */
export const sectionParameter = 'open';

/** By the key that a shortcut's address names; in the side menu's order. */
const table = {
  'sound-board': { label: 'SoundBoard', title: 'Sound Board' },
  quiz: { label: 'KZR Quiz', title: 'Quiz App' },
  'all-stands': { label: 'All Stands', title: 'All Stands' },
} as const;

export type SectionKey = keyof typeof table;

export const sections = (Object.keys(table) as SectionKey[]).map((key) => ({ key, ...table[key] }));

/** The title of the section's screen. */
export const sectionTitle = (key: SectionKey): string => table[key].title;
