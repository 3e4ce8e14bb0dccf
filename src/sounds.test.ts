import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { soundLabels, soundPictures } from './main';
import { WowSounds } from './sounds';

const { soundFiles } = new WowSounds();
const pictureFolder = 'assets/images/sound_board_images/';
const named = new Map([
  [28, 'sounds/oh shit.mp3'],
  [34, 'sounds/silver chariot.mp3'],
  [36, 'sounds/son of a bitch.mp3'],
]);

describe('the sound catalogue', () => {
  it('has 45 rows in each list, 45 distinct clips and 38 distinct pictures', () => {
    expect([soundFiles.length, soundLabels.length, soundPictures.length]).toEqual([45, 45, 45]);
    expect(new Set(soundFiles).size).toBe(45);
    expect(new Set(soundPictures).size).toBe(38);
  });

  it('numbers the clips in row order, round the three named after their clip', () => {
    let number = 0;
    const expected = soundFiles.map((_, row) => named.get(row) ?? `sounds/wow${++number}.mp3`);
    expect(soundFiles).toEqual(expected);
    expect(number).toBe(42);
  });

  // Rows that share a picture, the named clips and their neighbours, blanks and odd spellings.
  it.each([
    [0, 'Bites-Za-Dusto', 'killer queen squidward.png', 'sounds/wow1.mp3'],
    [2, 'brakedown-1', 'breakdown 2.jpg', 'sounds/wow3.mp3'],
    [5, 'brakedown-4', 'breakdown 2.jpg', 'sounds/wow6.mp3'],
    [6, 'Dio!', 'johnathon young.jfif', 'sounds/wow7.mp3'],
    [11, 'Go Bi O Keka', 'go bi o keka.jpg', 'sounds/wow12.mp3'],
    [19, 'Kono Dio Daaaa!', 'kono dio da.jpg', 'sounds/wow20.mp3'],
    [20, 'Kono Dio Da!', 'kono dio da.jpg', 'sounds/wow21.mp3'],
    [27, 'Oh Noooo!(Young Joseph)', 'oh no young.jpg', 'sounds/wow28.mp3'],
    [28, 'Oh Shit!', 'oh shit.gif', 'sounds/oh shit.mp3'],
    [29, 'Ora Ora Ora', 'ora ora.jfif', 'sounds/wow29.mp3'],
    [32, 'Roku Bi O Keka', 'go bi o keka.jpg', 'sounds/wow32.mp3'],
    [33, 'San Bi O Keka', 'go bi o keka.jpg', 'sounds/wow33.mp3'],
    [34, 'Silver Chariot', 'silver chariot.png', 'sounds/silver chariot.mp3'],
    [35, 'Sono Chi No Sadame', 'sono chi no sadame.jpg', 'sounds/wow34.mp3'],
    [36, 'Son Of A Bitch', 'son of a bitch.jpg', 'sounds/son of a bitch.mp3'],
    [37, 'Time Stop', 'time stop.gif', 'sounds/wow35.mp3'],
    [39, 'Very Nice Ceasar Chan', 'very nice caesar chan.png', 'sounds/wow37.mp3'],
    [43, 'Yiom Bi O Keka', 'go bi o keka.jpg', 'sounds/wow41.mp3'],
    [44, 'Za Warudo', 'za warudo.gif', 'sounds/wow42.mp3'],
  ])('row %i: "%s", %s, %s', (row, label, picture, file) => {
    expect([soundLabels[row], soundPictures[row], soundFiles[row]]).toEqual([label, pictureFolder + picture, file]);
  });

  it('keeps every picture in the board folder and every clip under sounds/ as an mp3', () => {
    expect(
      soundPictures.filter((path) => !/^assets\/images\/sound_board_images\/[^/]+\.(png|jpg|jfif|gif)$/.test(path)),
    ).toEqual([]);
    expect(soundFiles.filter((name) => !/^sounds\/[^/]+\.mp3$/.test(name))).toEqual([]);
  });

  it('ships every picture and clip it names (the board cache plays "assets/" + name)', () => {
    const paths = [...soundPictures, ...soundFiles.map((name) => `assets/${name}`)];
    expect(paths.filter((path) => !existsSync(path))).toEqual([]);
  });
});
