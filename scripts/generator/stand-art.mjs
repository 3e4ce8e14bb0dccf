// The ten stands as the pictures need them: the app's own roster rows, plus each stand's figure and colours.
import roster from '../../src/content/stand_roster.json' with { type: 'json' };

/** How each stand is drawn, by its page: which figure, in which colours. */
const art = {
  StarPlatinumPage: {
    figure: 'starPlatinum',
    colours: { main: '#6d4fd8', dark: '#241a6e', light: '#b3a6ff', accent: '#ffd23f', aura: '#8f7bff' },
  },
  HierophantGreenPage: {
    figure: 'hierophantGreen',
    colours: { main: '#2fbf5a', dark: '#0b4f24', light: '#a6ffbf', accent: '#d8ff5c', aura: '#5cff8f' },
  },
  MagiciansRedPage: {
    figure: 'magiciansRed',
    colours: { main: '#e2401b', dark: '#6e1206', light: '#ffa64d', accent: '#ffe066', aura: '#ff7a1f' },
  },
  HermitPurplePage: {
    figure: 'hermitPurple',
    colours: { main: '#9141c4', dark: '#3a0f57', light: '#dcb0ff', accent: '#f4e3ff', aura: '#b86cff' },
  },
  SilverChariotPage: {
    figure: 'silverChariot',
    colours: { main: '#c6cfdb', dark: '#4f5a6b', light: '#ffffff', accent: '#6fa8ff', aura: '#dfe8ff' },
  },
  TheFoolPage: {
    figure: 'theFool',
    colours: { main: '#d8b06a', dark: '#1b1512', light: '#f6e3b4', accent: '#ffffff', aura: '#e8c98a' },
  },
  TheWorldPage: {
    figure: 'theWorld',
    colours: { main: '#f2c230', dark: '#7a4d00', light: '#fff3a6', accent: '#1f7a64', aura: '#ffe066' },
  },
  TowerOfGrayPage: {
    figure: 'towerOfGray',
    colours: { main: '#8e949b', dark: '#33373d', light: '#d9dde2', accent: '#c6ff3d', aura: '#b9c0c8' },
  },
  DarkBlueMoonPage: {
    figure: 'darkBlueMoon',
    colours: { main: '#1f45b5', dark: '#08164d', light: '#4fe6e0', accent: '#b5fbff', aura: '#3fd0ff' },
  },
  StrengthPage: {
    figure: 'strength',
    colours: { main: '#e8862a', dark: '#6e3308', light: '#ffc27d', accent: '#4d6f8f', aura: '#ffa84d' },
  },
};

export const standArt = roster.map((row) => ({ ...row, ...art[row.pageClass] }));

/** The six stat axes, in the order of a stand's grade letters. */
export const statLabels = ['Destructive Power', 'Speed', 'Range', 'Persistence', 'Precision', 'Potential'];
