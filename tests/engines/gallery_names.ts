import roster from '../../src/content/stand_roster.json' with { type: 'json' };

/** The stands as the gallery names its cards, in its order (a title's blanks are not shown). */
export const galleryNames = roster.map((row) => row.title.trim());
