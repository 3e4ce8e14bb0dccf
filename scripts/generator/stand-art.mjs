// The ten stands as the pictures need them: the app's own asset paths and grades, plus each stand's colours.
// Fields named like the app's roster (title, paths, grades, clipName) hold exactly the roster's values.

export const standArt = [
  {
    title: 'Star Platinum', figure: 'starPlatinum', grades: 'AACAAA', clipName: 'wow29.mp3',
    backgroundPath: 'assets/images/backgrounds/space background.jpg',
    standPicturePath: 'assets/images/stands/star_platinum-removebg.png',
    statWheelPath: 'assets/images/stat wheel new.png',
    headPicturePath: 'assets/images/stands/stand heads/star platinum head.jpg',
    colours: { main: '#6d4fd8', dark: '#241a6e', light: '#b3a6ff', accent: '#ffd23f', aura: '#8f7bff' },
  },
  {
    title: 'Hierophant Green', figure: 'hierophantGreen', grades: 'CBABCD', clipName: 'wow10.mp3',
    backgroundPath: 'assets/images/backgrounds/forest background.jpg',
    standPicturePath: 'assets/images/stands/H-green-removebg.png',
    statWheelPath: 'assets/images/stat wheels/h-green stat.png',
    headPicturePath: 'assets/images/stands/stand heads/h-green head.jpg',
    colours: { main: '#2fbf5a', dark: '#0b4f24', light: '#a6ffbf', accent: '#d8ff5c', aura: '#5cff8f' },
  },
  {
    title: ' Magicians Red', figure: 'magiciansRed', grades: 'BBCBCD', clipName: 'wow40.mp3',
    backgroundPath: 'assets/images/backgrounds/fire background.jpg',
    standPicturePath: 'assets/images/stands/magicians_red-removebg.png',
    statWheelPath: 'assets/images/stat wheels/magicians red stat.png',
    headPicturePath: 'assets/images/stands/stand heads/magicians red head.gif',
    colours: { main: '#e2401b', dark: '#6e1206', light: '#ffa64d', accent: '#ffe066', aura: '#ff7a1f' },
  },
  {
    title: 'Hermit Purple', figure: 'hermitPurple', grades: 'DCDADE', clipName: 'oh shit.mp3',
    backgroundPath: 'assets/images/backgrounds/western background 3.jpg',
    standPicturePath: 'assets/images/stands/hermit_purple3-removebg.png',
    statWheelPath: 'assets/images/stat wheels/hermit purple stat.png',
    headPicturePath: 'assets/images/stands/stand heads/hermit purple head.png',
    colours: { main: '#9141c4', dark: '#3a0f57', light: '#dcb0ff', accent: '#f4e3ff', aura: '#b86cff' },
  },
  {
    title: 'Silver Chariot', figure: 'silverChariot', grades: 'CACBBC', clipName: 'bravo bravo.mp3',
    backgroundPath: 'assets/images/backgrounds/france background.jpg',
    standPicturePath: 'assets/images/stands/silver_chariot_2-removebg.png',
    statWheelPath: 'assets/images/stat wheels/silver chariot stat.png',
    headPicturePath: 'assets/images/stands/stand heads/silver chariot head.png',
    colours: { main: '#c6cfdb', dark: '#4f5a6b', light: '#ffffff', accent: '#6fa8ff', aura: '#dfe8ff' },
  },
  {
    title: 'The Fool', figure: 'theFool', grades: 'BCDCDC', clipName: 'igg.mp3',
    backgroundPath: 'assets/images/backgrounds/sand background.jpg',
    standPicturePath: 'assets/images/stands/the_fool-removebg-preview.png',
    statWheelPath: 'assets/images/stat wheels/the fool stat.png',
    headPicturePath: 'assets/images/stands/stand heads/the fool head.png',
    colours: { main: '#d8b06a', dark: '#1b1512', light: '#f6e3b4', accent: '#ffffff', aura: '#e8c98a' },
  },
  {
    title: 'The World', figure: 'theWorld', grades: 'AACABB', clipName: 'wow42.mp3',
    backgroundPath: 'assets/images/backgrounds/the world background.jpg',
    standPicturePath: 'assets/images/stands/the_world_2-removebg-preview.png',
    statWheelPath: 'assets/images/stat wheels/the world stat.png',
    headPicturePath: 'assets/images/stands/stand heads/the world head.png',
    colours: { main: '#f2c230', dark: '#7a4d00', light: '#fff3a6', accent: '#1f7a64', aura: '#ffe066' },
  },
  {
    title: 'Tower Of Gray', figure: 'towerOfGray', grades: 'EAACEE', clipName: 'mosquito.mp3',
    backgroundPath: 'assets/images/backgrounds/plane background.jpg',
    standPicturePath: 'assets/images/stands/tower_of_gray-removebg-preview.png',
    statWheelPath: 'assets/images/stat wheels/tower of gray stat.png',
    headPicturePath: 'assets/images/stands/stand heads/tower of gray head.png',
    colours: { main: '#8e949b', dark: '#33373d', light: '#d9dde2', accent: '#c6ff3d', aura: '#b9c0c8' },
  },
  {
    title: 'Dark Blue Moon', figure: 'darkBlueMoon', grades: 'CCCBCD', clipName: 'water droplit.mp3',
    backgroundPath: 'assets/images/backgrounds/under water background.jpg',
    standPicturePath: 'assets/images/stands/dark_blue_moon_2-removebg-preview.png',
    statWheelPath: 'assets/images/stat wheels/dark blue moon stat.png',
    headPicturePath: 'assets/images/stands/stand heads/dark blue moon head.png',
    colours: { main: '#1f45b5', dark: '#08164d', light: '#4fe6e0', accent: '#b5fbff', aura: '#3fd0ff' },
  },
  {
    title: 'Strength', figure: 'strength', grades: 'BDDAEE', clipName: 'ship horn.mp3',
    backgroundPath: 'assets/images/stands/strength.png',
    standPicturePath: 'assets/images/stands/strength-removebg-preview.png',
    statWheelPath: 'assets/images/stat wheels/strength stat.png',
    headPicturePath: 'assets/images/stands/stand heads/strength head.png',
    colours: { main: '#e8862a', dark: '#6e3308', light: '#ffc27d', accent: '#4d6f8f', aura: '#ffa84d' },
  },
];

/** The six stat axes, in the order of a stand's grade letters. */
export const statLabels = ['Destructive Power', 'Speed', 'Range', 'Persistence', 'Precision', 'Potential'];
