import { describe, expect, it } from 'vitest';
import { StandRoster } from './stand_roster';
import { standPageRow, wikiHost } from './stand_rows';

// Characters and paragraphs of each description, in roster order.
const descriptionShapes = [
  [1178, 3],
  [824, 3],
  [790, 3],
  [769, 3],
  [622, 2],
  [1095, 4],
  [929, 3],
  [634, 3],
  [553, 3],
  [723, 3],
] as const;

describe('StandRoster', () => {
  // Each page class is named after its stand: " Magicians Red" is MagiciansRedPage, "Tower Of Gray" TowerOfGrayPage.
  it('binds each row to the page class named after its stand, and each page class to its own row', () => {
    expect(StandRoster.map((row) => row.pageClass.name)).toEqual(
      StandRoster.map((row) => `${row.title.replace(/ /g, '')}Page`),
    );
    expect(new Set(StandRoster.map((row) => row.pageClass)).size).toBe(10);
    for (const { pageClass, ...row } of StandRoster) expect(standPageRow(pageClass.name).entry).toEqual(row);
    expect(() => standPageRow('StarPlatinum')).toThrow('StarPlatinum has no row in the stand roster');
  });

  it('cannot be changed while the app runs', () => {
    expect(Object.isFrozen(StandRoster) && StandRoster.every(Object.isFrozen)).toBe(true);
  });

  it('grades every stand on all six axes with letters A to E', () => {
    for (const row of StandRoster) expect(row.grades.join(''), row.title).toMatch(/^[A-E]{6}$/);
  });

  it('keeps the odd forms that the content has on purpose', () => {
    const [starPlatinum, hierophantGreen, magiciansRed, hermitPurple, , , , towerOfGray, darkBlueMoon, strength] =
      StandRoster;
    expect(magiciansRed.title).toBe(' Magicians Red');
    expect(magiciansRed.nameLabel).toBe('Name: Magicians Red');
    expect([towerOfGray.title, towerOfGray.nameLabel, towerOfGray.wikiPath]).toEqual([
      'Tower Of Gray',
      'Name: Tower Of Gray',
      '/wiki/Tower_of_Gray',
    ]);
    expect([starPlatinum, hierophantGreen].map((row) => row.masterLabel.endsWith(' '))).toEqual([true, true]);
    expect([darkBlueMoon, strength].map((row) => row.masterLabel.startsWith('Master: '))).toEqual([true, true]);
    expect(starPlatinum.statWheelPath).toBe('assets/images/stat wheel new.png');
    expect(strength.backgroundPath).toBe('assets/images/stands/strength.png');
    expect(magiciansRed.headPicturePath.endsWith('.gif')).toBe(true);
    expect(hermitPurple.backgroundPath).toBe('assets/images/backgrounds/western background 3.jpg');
  });

  it('makes each wiki address from the host and the path as it stands', () => {
    expect(wikiHost).toMatch(/^[a-z0-9.-]+$/);
    for (const row of StandRoster)
      expect(standPageRow(row.pageClass.name).wikiAddress).toBe(`https://${wikiHost}${row.wikiPath}`);
    expect(standPageRow('MagiciansRedPage').wikiAddress).toBe(`https://${wikiHost}/wiki/Magician%27s_Red`);
  });
});

describe('stand descriptions', () => {
  it.each(StandRoster.map((row, index) => [row.title.trim(), row.description, ...descriptionShapes[index]] as const))(
    '%s: its length and paragraphs',
    (_name, description, length, paragraphs) => {
      expect(description.length).toBe(length);
      const parts = description.split('\n');
      expect(parts).toHaveLength(paragraphs);
      for (const part of parts) expect(part).toMatch(/^\S.*\S$/);
    },
  );

  it.each(StandRoster.map((row) => [row.title.trim(), row.description] as const))(
    '%s: names the stand in Japanese script and in romanisation with macrons',
    (name, description) => {
      expect(description).toContain(name.split(' ').at(-1));
      expect(description).toMatch(/\([\u30a0-\u30ff\u30fb]+, [^)]+\)/u);
      expect(description).toMatch(/[āēīōū]/u);
    },
  );
});
