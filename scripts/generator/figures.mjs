// The ten stand figures, drawn on a 600 x 800 canvas in each stand's own colours.
// Each drawing also names the square around its head, which the gallery's head picture crops.
import { fist, flame, gem, heart, limb, mirror, part, speedLines, vine } from './shapes.mjs';
import { INK, blurFilter, linear, radial, rng } from './svg.mjs';

/**
 * The drawings write the centre line x = 300 and the floor near y = 790 as plain numbers, so
 * changing these two constants resizes nothing that is drawn below.
 */
export const FIGURE_W = 600;
export const FIGURE_H = 800;
/**
 * Returns a string with one decimal, so any arithmetic has to happen inside the call; adding to
 * the result would join text instead.
 */
const f = (n) => n.toFixed(1);

/** Gradients every figure uses: its body fill, a darker fill for far parts, and its aura. */
function paints(c) {
  // The ids body, far, aura, flare and blur are the same for every figure, and the shapes below
  // refer to them through url(#...). Two figures placed in one SVG document would therefore clash
  // over them. The body gradient's end points are canvas numbers, so its shading is meant to run
  // across the whole figure rather than restart in each part.
  return (
    linear('body', [c.light, c.main, c.main, c.dark], { x1: 60, y1: 0, x2: 540, y2: 800, user: true }) +
    linear('far', [c.main, c.dark]) +
    radial('aura', [
      [c.aura, 0.75],
      [c.aura, 0.35],
      [c.aura, 0],
    ]) +
    linear('flare', [
      [c.light, 0.9],
      [c.aura, 0.6],
      [c.aura, 0],
    ]) +
    blurFilter('blur', 7)
  );
}

/** The stand's glow: a soft halo and a ring of flame tongues licking up behind the figure. */
function aura(seed, { cx = 300, cy = 430, rx = 290, ry = 380 } = {}) {
  // Each tongue takes two draws, width and then height. Another draw inside the loop would change
  // the look of every tongue after it.
  const random = rng(seed);
  let tongues = '';
  for (let i = 0; i < 15; i++) {
    // With y growing downwards, the angles from 1.05 pi to 1.95 pi cover the upper arc from left
    // to right. Dividing by 14, one less than the number of tongues, puts a tongue on both ends.
    // With the default sizes the first stands at about (77, 442) and the middle one, i = 7, at
    // (300, 186).
    const a = Math.PI * (1.05 + (0.9 * i) / 14);
    const x = cx + rx * 0.78 * Math.cos(a);
    const y = cy + ry * 0.8 * Math.sin(a) + 60;
    // The last argument grows with the distance from the centre line: about -34 for the leftmost
    // tongue, 0 for the middle one and 34 for the rightmost, so the two sides bend in opposite
    // directions.
    tongues += flame(x, y, 30 + random() * 16, 90 + random() * 80, (x - cx) * 0.15);
  }
  return (
    `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="url(#aura)"/>` +
    `<path d="${tongues}" fill="url(#flare)" filter="url(#blur)" opacity="0.9"/>`
  );
}

/**
 * Sizes in canvas units. sw and ww are half widths measured from x = 300, so this torso spans 188
 * to 412 at the shoulders and 246 to 354 at the waist. delt is the radius of the shoulder disc,
 * and the others are handed to limb() as thicknesses along the legs and arms.
 */
const HEAVY = { sw: 112, ww: 54, delt: 42, thigh: 44, knee: 30, ankle: 22, upper: 30, fore: 26 };
const SLIM = { sw: 90, ww: 42, delt: 32, thigh: 36, knee: 24, ankle: 18, upper: 23, fore: 20 };
/**
 * Torso, muscles, pelvis and shoulder discs are placed from TOP and WAIST, but heads, neck, legs
 * and the arm points given by each figure are fixed numbers. Moving either constant pulls the body
 * apart unless those are moved as well.
 */
const TOP = 250;
const WAIST = 470;

/**
 * Runs clockwise from the left shoulder, down the right side and back up the left. Each offset on
 * one side (12, 22, 4) has its opposite on the other, so an edit to one half must be repeated in
 * the other to keep the torso symmetrical.
 */
function torso({ sw, ww }) {
  const l = 300 - sw;
  const r = 300 + sw;
  return (
    `M${l} ${TOP}Q300 ${TOP - 24} ${r} ${TOP}Q${r + 12} ${TOP + 80} ${300 + ww + 22} ${TOP + 150}Q${300 + ww + 4} ${TOP + 190} ${300 + ww} ${WAIST}` +
    `L${300 - ww} ${WAIST}Q${300 - ww - 4} ${TOP + 190} ${300 - ww - 22} ${TOP + 150}Q${l - 12} ${TOP + 80} ${l} ${TOP}Z`
  );
}

/** Chest and belly lines that make a torso read as muscle. */
function muscles(b, colour) {
  // The chest lines begin at 0.78 of the shoulder half width, about 213 and 387 for HEAVY, so they
  // stay inside the torso for either build. The short belly lines stop at 296 and 304, which
  // leaves the vertical middle line at 300 clear.
  const x = b.sw * 0.78;
  return (
    `<path d="M${300 - x} ${TOP + 48}Q${300 - x * 0.5} ${TOP + 95} 298 ${TOP + 70}M${300 + x} ${TOP + 48}Q${300 + x * 0.5} ${TOP + 95} 302 ${TOP + 70}` +
    `M300 ${TOP + 72}L300 ${WAIST - 20}M${300 - b.ww * 0.6} ${TOP + 125}L296 ${TOP + 122}M304 ${TOP + 122}L${300 + b.ww * 0.6} ${TOP + 125}` +
    `M${300 - b.ww * 0.55} ${TOP + 165}L296 ${TOP + 162}M304 ${TOP + 162}L${300 + b.ww * 0.55} ${TOP + 165}" ` +
    `fill="none" stroke="${colour}" stroke-width="5" stroke-linecap="round" opacity="0.75"/>`
  );
}

/**
 * Draws the screen-left leg; humanoid() mirrors it for the other side. Thigh and shin both use
 * b.knee at the joint so their widths agree there, and the foot ends at y = 790, ten units above
 * the canvas edge.
 */
function leg(b, fill) {
  const hip = [265, 500];
  const knee = [232, 640];
  const ankle = [212, 762];
  return (
    bent(limb(hip, knee, b.thigh, b.knee, 8), limb(knee, ankle, b.knee, b.ankle, 5), fill) +
    part(
      `M${ankle[0] - 40} 790Q${ankle[0] - 40} ${ankle[1] - 8} ${ankle[0]} ${ankle[1] - 10}Q${ankle[0] + 26} ${ankle[1] - 6} ${ankle[0] + 22} 790Z`,
      fill,
    )
  );
}

/**
 * Starts 16 units above WAIST so that it overlaps the torso and hides its lower outline, and dips
 * to y = 528 in the middle to cover the tops of the legs at y = 500. This works because humanoid()
 * paints it after both.
 */
function pelvis(b, fill) {
  return part(
    `M${300 - b.ww - 8} ${WAIST - 16}L${300 + b.ww + 8} ${WAIST - 16}L${300 + b.ww + 22} ${WAIST + 38}L300 ${WAIST + 58}L${300 - b.ww - 22} ${WAIST + 38}Z`,
    fill,
  );
}

/** An arm through shoulder, elbow and hand; `hand` draws what it holds or how it ends. */
function arm(b, shoulder, elbow, hand, fill, end = 'fist') {
  // An end other than 'fist' or 'open' draws no hand. Figures pass an empty string when their
  // front layer adds its own fist or claw; leaving the value out gives a fist, since a default
  // applies to undefined but not to an empty string.
  const tip =
    end === 'fist'
      ? fist(hand[0], hand[1], b.fore * 1.25, fill)
      : end === 'open'
        ? openHand(hand, elbow, b.fore, fill)
        : '';
  // The upper arm is two units thicker at the elbow than the forearm that starts there, so the
  // refill in bent() can cover the forearm's rounded end. The hand comes last and hides the wrist.
  return bent(limb(shoulder, elbow, b.upper, b.fore + 2, 7), limb(elbow, hand, b.fore, b.fore * 0.8, 4), fill) + tip;
}

/**
 * Two outlined limb segments meeting at a joint; the first is filled once more without its outline,
 * which hides the second's rounded end inside it, so a bent limb reads as one piece.
 */
function bent(first, second, fill) {
  // Both limbs must be bare path data rather than finished elements, because the first is placed
  // in a d attribute a second time. The refill has to come last: earlier, the second segment's
  // outline would still cut across the joint.
  return part(first, fill) + part(second, fill) + `<path d="${first}" fill="${fill}"/>`;
}

/** An open palm with spread fingers, pointing away from the elbow. */
function openHand([hx, hy], [ex, ey], size, fill) {
  // The direction from elbow to hand sets the whole pose. For an elbow at (140, 318) and a hand at
  // (86, 258) it is about -132 degrees, which points up and to the left on screen. If the two
  // points were equal, atan2 would give 0 and the hand would point right.
  const a = Math.atan2(hy - ey, hx - ex);
  let fingers = '';
  // Stepping by one from -1.5 to 1.5 gives four fingers, at -0.48, -0.16, 0.16 and 0.48 radians
  // from the hand's direction, so none lies exactly on the middle.
  for (let i = -1.5; i <= 1.5; i++) {
    const fa = a + i * 0.32;
    const base = [hx + Math.cos(fa) * size * 0.6, hy + Math.sin(fa) * size * 0.6];
    fingers += part(
      limb(base, [base[0] + Math.cos(fa) * size * 1.3, base[1] + Math.sin(fa) * size * 1.3], size * 0.28, size * 0.22),
      fill,
      { width: 4 },
    );
  }
  // The thumb is turned about 72 degrees counter-clockwise on screen from the hand's direction, so
  // a hand pointing up has its thumb on the left. The palm disc is drawn after thumb and fingers:
  // its radius of 0.85 sizes covers the finger roots, which start at 0.6.
  const thumbA = a - 1.25;
  return (
    fingers +
    part(
      limb(
        [hx, hy],
        [hx + Math.cos(thumbA) * size * 1.3, hy + Math.sin(thumbA) * size * 1.3],
        size * 0.32,
        size * 0.24,
      ),
      fill,
      { width: 4 },
    ) +
    `<circle cx="${f(hx)}" cy="${f(hy)}" r="${f(size * 0.85)}" fill="${fill}" stroke="${INK}" stroke-width="5"/>`
  );
}

/**
 * A standing humanoid. `arms` holds [shoulder, elbow, hand, end] for the screen-left and screen-right arm
 * (screen-right defaults to the mirror of screen-left); layers go behind, over the body and in front.
 */
function humanoid(b, { left, right, head, behind = '', skin = '', front = '', legs = 'url(#body)' }) {
  // Despite its name this holds the explicitly given right arm, or null when the figure gave none.
  // In that case the finished markup of the left arm is mirrored, including its hand.
  const mirrorArm = right ?? null;
  // The first three entries are points and the fourth is the kind of hand. The fill goes between
  // them to match the parameter order of arm().
  const leftArm = arm(b, ...left.slice(0, 3), 'url(#body)', left[3]);
  const rightArm = mirrorArm ? arm(b, ...mirrorArm.slice(0, 3), 'url(#body)', mirrorArm[3]) : mirror(leftArm);
  // These discs hide the seam between arm and torso. For HEAVY they sit at x = 192 and 408, close
  // to the arm starts at 196 and 404. Those starts are fixed numbers in each figure, so a new sw
  // needs new arm points too.
  const deltoids =
    `<circle cx="${300 - b.sw + 4}" cy="${TOP + 14}" r="${b.delt}" fill="url(#body)" stroke="${INK}" stroke-width="6"/>` +
    `<circle cx="${300 + b.sw - 4}" cy="${TOP + 14}" r="${b.delt}" fill="url(#body)" stroke="${INK}" stroke-width="6"/>`;
  // SVG paints in document order, so this order decides what covers what. The neck spans y = 170
  // to 240; the torso, whose top edge rises to about 238 in the middle, overlaps its foot, and the
  // head covers its top. The head comes after the skin layer, so chest markings cannot run over
  // the chin, while front covers everything.
  return (
    behind +
    leg(b, legs) +
    mirror(leg(b, legs)) +
    part('M276 170L324 170L332 240L268 240Z', 'url(#far)') +
    part(torso(b), 'url(#body)') +
    muscles(b, INK) +
    pelvis(b, 'url(#far)') +
    leftArm +
    rightArm +
    deltoids +
    skin +
    head +
    front
  );
}

/** A plain stand face: an oval head with glowing eyes, for figures that do not replace the head. */
function face({ eye = '#fff', glow = '#fff', mouth = true, brow = true } = {}) {
  // The eyes are drawn twice from the same path: once sharp with an ink outline, then blurred at
  // half opacity as a glow. Both copies need the same edit if the eye shape changes. The face
  // relies on the body gradient and the blur filter from paints().
  return (
    part('M252 140Q252 76 300 74Q348 76 348 140Q346 190 300 204Q254 190 252 140Z', 'url(#body)') +
    `<path d="M262 140L292 146L290 156L266 152ZM338 140L308 146L310 156L334 152Z" fill="${eye}" stroke="${INK}" stroke-width="3"/>` +
    `<path d="M262 140L292 146L290 156L266 152ZM338 140L308 146L310 156L334 152Z" fill="${glow}" opacity="0.5" filter="url(#blur)"/>` +
    (brow ? `<path d="M256 128L294 138L292 128L262 118ZM344 128L306 138L308 128L338 118Z" fill="${INK}"/>` : '') +
    (mouth ? `<path d="M284 182L316 182" stroke="${INK}" stroke-width="5" stroke-linecap="round"/>` : '')
  );
}

function starPlatinum(c) {
  const b = HEAVY;
  const hair = 'M254 150L146 128L226 108L130 46L240 70L214 4L292 56L336 0L346 64L428 30L372 102L452 118L348 150Z';
  // Half-transparent copies of the fist at the places it seems to have passed. They go into the
  // front layer ahead of the solid fist, which stays on top of them.
  const afterimages = [
    [468, 236, 44],
    [506, 372, 40],
    [440, 470, 38],
    [140, 300, 36],
  ]
    .map(([x, y, r]) => fist(x, y, r, c.light, { opacity: 0.45 }))
    .join('');
  // The right arm ends without a hand at (392, 346), because the front layer covers that point
  // with a much larger fist around (370, 350). The belt repeats the pelvis's top edge through b.ww
  // and WAIST, so it keeps its fit if the build changes.
  return {
    body:
      aura(1) +
      speedLines(372, 346, 90, 300, 22, c.light, 5) +
      humanoid(b, {
        left: [[196, 268], [150, 380], [148, 482], 'fist'],
        right: [[404, 268], [440, 318], [392, 346], ''],
        behind:
          part(hair, c.dark) +
          `<path d="M240 78L300 40L346 72" fill="none" stroke="${c.main}" stroke-width="6" stroke-linecap="round"/>`,
        head:
          face({ eye: '#fff', glow: c.accent }) +
          part('M252 112Q300 96 348 112L346 124Q300 108 254 124Z', c.accent, { width: 4 }),
        front:
          afterimages +
          fist(370, 350, 66, 'url(#body)') +
          part('M150 452L148 470L200 470L196 452Z', c.accent, { width: 4 }) +
          part('M182 236Q196 212 226 226L222 258Q196 250 182 262Z', c.accent, { width: 4 }) +
          part('M418 236Q404 212 374 226L378 258Q404 250 418 262Z', c.accent, { width: 4 }) +
          part(
            `M${300 - b.ww - 8} ${WAIST - 16}L${300 + b.ww + 8} ${WAIST - 16}L${300 + b.ww + 10} ${WAIST + 4}L${300 - b.ww - 10} ${WAIST + 4}Z`,
            c.accent,
            { width: 4 },
          ) +
          part('M282 474L318 474L328 560L300 548L272 560Z', c.dark, { width: 4 }),
      }),
    head: [190, 20, 220],
  };
}

function hierophantGreen(c) {
  const b = SLIM;
  // One generator feeds every gem, so the order of the draws in the loop below fixes the whole
  // scatter.
  const random = rng(2);
  // Each ribbon is one cubic curve: the first point starts it, the next two are its control points
  // and the fourth is its end. Three strokes are stacked on the same curve, ink at 24 and colour
  // at 15, which leaves an outline of 4.5 units on each side, then a thin dashed highlight.
  const ribbons = [
    [
      [250, 430],
      [140, 470],
      [120, 600],
      [40, 640],
    ],
    [
      [350, 430],
      [470, 480],
      [470, 620],
      [570, 660],
    ],
    [
      [280, 470],
      [220, 600],
      [300, 700],
      [210, 790],
    ],
    [
      [320, 470],
      [400, 580],
      [330, 690],
      [420, 780],
    ],
  ]
    .map(
      (p) =>
        `<path d="M${p[0].join(' ')}C${p
          .slice(1)
          .map((q) => q.join(' '))
          .join(' ')}" fill="none" stroke="${INK}" stroke-width="24" stroke-linecap="round"/>` +
        `<path d="M${p[0].join(' ')}C${p
          .slice(1)
          .map((q) => q.join(' '))
          .join(' ')}" fill="none" stroke="${c.main}" stroke-width="15" stroke-linecap="round"/>` +
        `<path d="M${p[0].join(' ')}C${p
          .slice(1)
          .map((q) => q.join(' '))
          .join(
            ' ',
          )}" fill="none" stroke="${c.light}" stroke-width="4" stroke-dasharray="14 10" stroke-linecap="round"/>`,
    )
    .join('');
  // Every gem uses four draws, evaluated left to right: x, y, size and turn. For draws between 0
  // and 1 they fall in x 40 to 560 and y 20 to 320, the upper part of the canvas, with a turn of
  // -30 to 30.
  let emeralds = '';
  for (let i = 0; i < 14; i++) {
    emeralds += gem(40 + random() * 520, 20 + random() * 300, 10 + random() * 12, c.main, c.light, random() * 60 - 30);
  }
  // Three sagging cross lines and two lengthwise ones make a mesh over the chest. As part of the
  // skin layer it lies over torso and shoulder discs and under the head.
  const net =
    '<path d="M228 290Q300 330 372 290M222 340Q300 380 378 340M238 390Q300 420 362 390M250 290Q262 360 278 440M350 290Q338 360 322 440" ' +
    `fill="none" stroke="${c.light}" stroke-width="4" opacity="0.85"/>`;
  // The ribbons go in the behind layer so that legs and pelvis cross over their upper ends, while
  // the gems are painted before the figure and are hidden wherever the body covers them.
  return {
    body:
      aura(2) +
      emeralds +
      humanoid(b, {
        left: [[214, 266], [140, 318], [86, 258], 'open'],
        right: [[386, 266], [430, 362], [452, 452], 'open'],
        behind: ribbons,
        skin: net + `<path d="M212 350L226 372M388 350L374 372" stroke="${c.light}" stroke-width="4"/>`,
        head:
          part('M254 142Q254 72 300 70Q346 72 346 142Q344 192 300 206Q256 192 254 142Z', 'url(#body)') +
          `<path d="M300 72L300 206" stroke="${c.dark}" stroke-width="5"/>` +
          `<path d="M264 132Q280 124 292 138Q280 150 264 142ZM336 132Q320 124 308 138Q320 150 336 142Z" fill="${c.accent}" stroke="${INK}" stroke-width="3"/>` +
          `<path d="M264 132Q280 124 292 138Q280 150 264 142ZM336 132Q320 124 308 138Q320 150 336 142Z" fill="${c.accent}" filter="url(#blur)"/>` +
          `<path d="M270 176Q300 188 330 176" fill="none" stroke="${c.dark}" stroke-width="5" stroke-linecap="round"/>`,
      }),
    head: [190, 30, 220],
  };
}

function magiciansRed(c) {
  const b = HEAVY;
  // The three outer tongues are joined into one path string, which works because flame() returns
  // path data. The smaller accent flame is painted afterwards and starts four units higher, so the
  // light colour shows around it.
  const fireball = (x, y) =>
    `<path d="${flame(x, y + 30, 50, 150, 0) + flame(x - 32, y + 30, 28, 96, -20) + flame(x + 32, y + 30, 28, 104, 20)}" fill="${c.light}" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>` +
    `<path d="${flame(x, y + 26, 28, 96, 0)}" fill="${c.accent}"/>`;
  // The lower corners at y = 98 lie behind the head, whose top is at y = 70, so the crest seems to
  // grow out of it. Its middle tip reaches y = 0, ten units above the head square, and is cut off
  // in the head picture.
  const crest = `M262 98L214 24L282 80L300 0L318 80L386 24L338 98Z`;
  // No right arm is given, so humanoid() mirrors the left one. The fireball at (114, 130) belongs
  // to the hand at (116, 150) and is mirrored here in the same way; moving the hand means moving
  // the fireball too.
  return {
    body:
      aura(3) +
      `<path d="${flame(150, 800, 80, 240, -30) + flame(450, 800, 80, 240, 30) + flame(300, 800, 110, 200, 0)}" fill="url(#flare)" opacity="0.8" filter="url(#blur)"/>` +
      humanoid(b, {
        left: [[196, 268], [122, 216], [116, 150], 'open'],
        behind: part(crest, c.light) + part('M276 86L300 20L324 86Z', c.accent, { width: 4 }),
        head:
          part('M254 150Q248 80 300 70Q352 80 346 150Q340 192 300 204Q260 192 254 150Z', 'url(#body)') +
          `<path d="M262 120L294 136L290 146L266 136ZM338 120L306 136L310 146L334 136Z" fill="${c.accent}" stroke="${INK}" stroke-width="3"/>` +
          part('M280 146Q300 140 320 146L312 176Q304 200 300 212Q292 186 288 176Z', c.accent, { width: 5 }) +
          `<path d="M288 176L312 176" stroke="${INK}" stroke-width="3"/>`,
        front:
          fireball(114, 130) +
          mirror(fireball(114, 130)) +
          part(
            `M${300 - b.ww - 10} ${WAIST - 14}L${300 + b.ww + 10} ${WAIST - 14}L${300 + b.ww + 12} ${WAIST + 6}L${300 - b.ww - 12} ${WAIST + 6}Z`,
            c.accent,
            { width: 4 },
          ) +
          part('M300 276L318 300L300 324L282 300Z', c.accent, { width: 4 }),
      }),
    head: [190, 10, 220],
  };
}

function hermitPurple(c) {
  const tone = { main: c.main, dark: c.dark, light: c.light };
  // The first point of each vine lies near (300, 500 to 600), where the glove painted later covers
  // the roots. The fourth is the loose tip, which the curls below repeat.
  const vines = [
    [
      [300, 560],
      [180, 500],
      [60, 420],
      [80, 250],
    ],
    [
      [300, 540],
      [420, 480],
      [560, 400],
      [520, 230],
    ],
    [
      [300, 520],
      [240, 380],
      [150, 260],
      [210, 90],
    ],
    [
      [300, 520],
      [360, 380],
      [470, 250],
      [400, 70],
    ],
    [
      [300, 500],
      [300, 360],
      [300, 200],
      [300, 20],
    ],
    [
      [290, 600],
      [130, 640],
      [40, 600],
      [30, 480],
    ],
    [
      [310, 600],
      [470, 640],
      [560, 600],
      [575, 470],
    ],
  ];
  // These are the fourth points of the seven vines, in the same order. A vine whose tip is moved
  // needs the same change here, or its curl floats free.
  const curls = [
    [80, 250],
    [520, 230],
    [210, 90],
    [400, 70],
    [300, 20],
    [30, 480],
    [575, 470],
  ]
    .map(([x, y], i) => {
      // Even entries swing left first and odd ones right, so the order of the list matters near
      // the edges. The tip at x = 575 is entry 6 and swings to 533; swung right, it would reach
      // 617 and leave the 600-wide canvas. The offsets in the path are relative, so the start
      // point is enough to place a curl.
      const s = i % 2 ? 1 : -1;
      return (
        `<path d="M${x} ${y}q${18 * s} -34 ${42 * s} -12q${18 * s} 22 -6 30q-20 6 -22 -14" fill="none" stroke="${INK}" stroke-width="12" stroke-linecap="round"/>` +
        `<path d="M${x} ${y}q${18 * s} -34 ${42 * s} -12q${18 * s} 22 -6 30q-20 6 -22 -14" fill="none" stroke="${c.main}" stroke-width="6" stroke-linecap="round"/>`
      );
    })
    .join('');
  // The sleeve runs past the bottom edge at y = 800 so that no hem shows. The fingers are thick
  // ink strokes with narrower coloured strokes on top, which gives them an outline.
  const glove =
    part('M244 800L256 620Q260 560 300 552Q340 560 344 620L356 800Z', '#3b2a55') +
    part('M252 640L348 640L346 676L254 676Z', c.dark, { width: 5 }) +
    ['M270 560L262 500', 'M292 552L290 486', 'M314 554L320 490', 'M334 566L346 510']
      .map(
        (d) =>
          `<path d="${d}" stroke="${INK}" stroke-width="26" stroke-linecap="round"/><path d="${d}" stroke="#4a3568" stroke-width="16" stroke-linecap="round"/>`,
      )
      .join('');
  // The vine widths cycle through 22, 19 and 16 so that neighbours differ. This stand has no head,
  // so its square, x 150 to 450 and y 380 to 680, frames the hand instead.
  return {
    body: aura(4, { cy: 380 }) + vines.map((p, i) => vine(p, 22 - (i % 3) * 3, tone, 8)).join('') + curls + glove,
    head: [150, 380, 300],
  };
}

function silverChariot(c) {
  const b = SLIM;
  const blade =
    part('M462 318L574 18L584 24L476 326Z', '#f4f8ff', { width: 4 }) +
    `<path d="M470 318L578 22" stroke="${c.accent}" stroke-width="2"/>`;
  const guard =
    part('M436 328Q470 296 500 340Q470 362 436 328Z', c.accent, { width: 4 }) +
    part('M424 300L506 354L500 364L418 310Z', c.dark, { width: 4 });
  // dir is -1 for the screen-left shoulder and 1 for the right, and flips the offsets that lead
  // outwards. The three plates step down by 16 to 18 units. Reversing the list paints the lowest
  // first, so that the white top plate, i = 0, overlaps the two below it.
  const pauldron = (x, dir) =>
    [0, 1, 2]
      .map((i) =>
        part(
          `M${x - 48 * dir} ${TOP + 26 + i * 16}Q${x} ${TOP - 34 + i * 16} ${x + 50 * dir} ${TOP + 20 + i * 18}L${x + 44 * dir} ${TOP + 38 + i * 18}Q${x} ${TOP - 4 + i * 16} ${x - 44 * dir} ${TOP + 44 + i * 16}Z`,
          i === 0 ? '#ffffff' : 'url(#body)',
          { width: 5 },
        ),
      )
      .reverse()
      .join('');
  const plates =
    `<path d="M222 300Q300 340 378 300M246 380L354 380M252 410L348 410M256 440L344 440" fill="none" stroke="${c.dark}" stroke-width="5"/>` +
    part('M300 262L320 300L300 360L280 300Z', c.accent, { width: 4 });
  // The right arm stops without a hand at (462, 322). Blade, guard and a small fist at (470, 330)
  // follow in that order, so the fist closes over the hilt; with another order the sword would lie
  // on top of the hand.
  return {
    body:
      aura(5) +
      speedLines(300, 330, 230, 330, 28, c.light, 3) +
      humanoid(b, {
        left: [[214, 266], [150, 360], [220, 440], 'fist'],
        right: [[386, 266], [446, 330], [462, 322], ''],
        skin:
          plates +
          `<circle cx="234" cy="640" r="26" fill="${c.light}" stroke="${INK}" stroke-width="5"/><circle cx="366" cy="640" r="26" fill="${c.light}" stroke="${INK}" stroke-width="5"/>`,
        head:
          part('M300 34L312 80L288 80Z', c.accent, { width: 4 }) +
          part('M254 146Q252 78 300 72Q348 78 346 146Q344 196 300 208Q256 196 254 146Z', 'url(#body)') +
          part('M258 124L342 124L342 140L308 140L308 196L292 196L292 140L258 140Z', INK, { width: 2 }) +
          `<path d="M268 130L288 130M312 130L332 130" stroke="${c.accent}" stroke-width="5" stroke-linecap="round"/>` +
          `<path d="M300 72L300 120" stroke="${c.dark}" stroke-width="5"/>`,
        front: pauldron(212, -1) + pauldron(388, 1) + blade + guard + fist(470, 330, 24, 'url(#body)'),
      }),
    head: [190, 30, 220],
  };
}

function theFool(c) {
  const random = rng(6);
  // Each grain takes four draws: angle, distance, size and opacity. The distance of 200 to 290 is
  // stretched by 1.2 vertically, so the cloud forms a tall ring that reaches at most from about y
  // = 72 to y = 768.
  let grains = '';
  for (let i = 0; i < 60; i++) {
    const a = random() * Math.PI * 2;
    const r = 200 + random() * 90;
    grains += `<circle cx="${f(300 + Math.cos(a) * r)}" cy="${f(420 + Math.sin(a) * r * 1.2)}" r="${f(2 + random() * 4)}" fill="${c.main}" opacity="${f(0.4 + random() * 0.5)}"/>`;
  }
  const wing =
    part('M250 360Q120 200 20 150Q90 240 60 300Q120 290 130 340Q60 360 40 430Q150 380 230 430Z', c.main) +
    `<path d="M230 400Q130 300 60 210M220 420Q130 360 70 400" fill="none" stroke="${c.light}" stroke-width="5" stroke-linecap="round"/>`;
  // Inside this function the name hides the module's leg(), which draws a human leg from a build.
  // This one joins two points with a straight limb and hangs a paw with pointed toes from the
  // lower one, reaching 34 units below it.
  const leg = (x0, y0, x1, y1) =>
    part(limb([x0, y0], [x1, y1], 30, 22, 6), c.dark) +
    part(
      `M${x1 - 30} ${y1 + 30}L${x1 - 22} ${y1 - 8}L${x1 + 24} ${y1 - 8}L${x1 + 32} ${y1 + 30}L${x1 + 16} ${y1 + 18}L${x1} ${y1 + 34}L${x1 - 14} ${y1 + 18}Z`,
      c.dark,
    );
  // The outer pair of legs is drawn before the body and the inner pair after it, which sets one
  // pair at the back and the other in front. The tail is not mirrored, so it shows on the right
  // side only.
  return {
    body:
      aura(6, { cy: 440 }) +
      grains +
      wing +
      mirror(wing) +
      part('M380 560Q520 560 540 420Q556 330 500 300Q540 360 500 430Q470 500 380 500Z', c.dark) +
      leg(200, 600, 160, 740) +
      mirror(leg(200, 600, 160, 740)) +
      part('M170 520Q180 400 300 390Q420 400 430 520Q430 640 300 660Q170 640 170 520Z', 'url(#body)') +
      `<path d="M220 500Q300 560 380 500M240 560Q300 600 360 560" fill="none" stroke="${c.dark}" stroke-width="6" stroke-linecap="round"/>` +
      leg(250, 600, 236, 744) +
      mirror(leg(250, 600, 236, 744)) +
      part('M210 300Q200 190 300 176Q400 190 390 300Q384 380 300 420Q216 380 210 300Z', c.dark) +
      part('M232 300Q226 214 300 204Q374 214 368 300Q362 364 300 394Q238 364 232 300Z', c.light, { width: 5 }) +
      part('M250 266L294 288L286 312L246 296ZM350 266L306 288L314 312L354 296Z', c.dark, { width: 3 }) +
      `<path d="M300 204L300 392" stroke="${c.dark}" stroke-width="10"/>` +
      part('M272 340L300 370L328 340Z', c.dark, { width: 3 }) +
      part('M236 206L200 120L262 190ZM364 206L400 120L338 190Z', c.dark),
    head: [160, 110, 280],
  };
}

function theWorld(c) {
  const b = HEAVY;
  // Twelve marks stand 30 degrees apart. Each third one, at the right, bottom, left and top,
  // starts at radius 112 instead of 122; since they share the outer end at 138, just inside the
  // rim of 140, those four are 26 long and the rest 16.
  let ticks = '';
  for (let i = 0; i < 12; i++) {
    const a = (i * Math.PI) / 6;
    const r0 = i % 3 === 0 ? 112 : 122;
    ticks += `M${f(300 + Math.cos(a) * r0)} ${f(140 + Math.sin(a) * r0)}L${f(300 + Math.cos(a) * 138)} ${f(140 + Math.sin(a) * 138)}`;
  }
  // The dial shares its centre (300, 140) with the face and is painted before the figure, so the
  // head covers the root of both hands. Its rim reaches y = 0, which leaves no room to move it up.
  const clock =
    `<circle cx="300" cy="140" r="140" fill="${c.light}" fill-opacity="0.25" stroke="${INK}" stroke-width="7"/>` +
    `<circle cx="300" cy="140" r="140" fill="none" stroke="${c.main}" stroke-width="3"/>` +
    `<path d="${ticks}" stroke="${INK}" stroke-width="8" stroke-linecap="round"/>` +
    `<path d="M300 140L300 14M300 140L404 96" stroke="${c.dark}" stroke-width="9" stroke-linecap="round"/>`;
  // The wide ink stroke under the narrower dashed one shows through the gaps as dark rings. The
  // tubes come last in the head layer, so they run over both the jaw and the chest.
  const tubes =
    `<path d="M276 186Q226 214 236 258M324 186Q374 214 364 258" fill="none" stroke="${INK}" stroke-width="20" stroke-linecap="round"/>` +
    `<path d="M276 186Q226 214 236 258M324 186Q374 214 364 258" fill="none" stroke="${c.accent}" stroke-width="11" stroke-linecap="round" stroke-dasharray="8 4"/>`;
  // Fixed marks across the forearms. They follow the arm points given below by hand, so a changed
  // pose needs new numbers here.
  const bands = `<path d="M110 186L152 178M420 344L466 332M430 392L474 386" stroke="${c.dark}" stroke-width="7" stroke-linecap="round"/>`;
  return {
    body:
      aura(7) +
      clock +
      humanoid(b, {
        left: [[196, 268], [126, 214], [140, 112], 'open'],
        right: [[404, 268], [450, 380], [452, 482], 'fist'],
        skin: bands + heart(232, 640, 20, c.accent) + heart(368, 640, 20, c.accent) + heart(300, 300, 18, c.accent),
        head:
          face({ eye: c.light, glow: '#fff' }) +
          part('M254 122Q300 104 346 122L346 160Q300 146 254 160Z', c.dark, { width: 4 }) +
          `<path d="M268 136L292 142M332 136L308 142" stroke="${c.light}" stroke-width="6" stroke-linecap="round"/>` +
          part('M276 78Q300 60 324 78L318 100L282 100Z', c.accent, { width: 4 }) +
          tubes,
        front: heart(188, 262, 22, c.accent) + heart(412, 262, 22, c.accent),
      }),
    head: [180, 20, 240],
  };
}

/**
 * With y pointing down, a positive angle turns clockwise on screen, the same sense as rotate() in
 * SVG. That match lets a point be computed where a rotated group will paint it.
 */
function rotatePoint([x, y], [cx, cy], degrees) {
  const a = (degrees * Math.PI) / 180;
  return [cx + (x - cx) * Math.cos(a) - (y - cy) * Math.sin(a), cy + (x - cx) * Math.sin(a) + (y - cy) * Math.cos(a)];
}

function towerOfGray(c) {
  // The insect is drawn upright around the local origin (0, 0), then moved to this centre and
  // tilted left by the group's transform. Coordinates inside the group are therefore not canvas
  // coordinates.
  const centre = [300, 430];
  const turn = -32;
  const wing = (side) =>
    `<ellipse cx="${side * 120}" cy="-30" rx="150" ry="48" transform="rotate(${side * -18} ${side * 20} -40)" fill="#eef3ff" fill-opacity="0.35" stroke="${INK}" stroke-width="4"/>` +
    `<path d="M${side * 20} -40L${side * 250} -60M${side * 40} -30L${side * 200} -10" stroke="${c.dark}" stroke-width="3" opacity="0.6"/>`;
  const blurWing = (side) =>
    `<ellipse cx="${side * 130}" cy="-10" rx="170" ry="70" fill="#ffffff" opacity="0.25" filter="url(#blur)"/>`;
  // Just the left legs are built, from x = -40 outwards. The second, i = 1, goes from (-40, 10) by
  // way of (-120, 0) to (-160, 70), so each pair reaches farther out and down than the one before.
  const legs = [-40, 10, 60]
    .map(
      (y, i) =>
        `<path d="M-40 ${y}L${-110 - i * 10} ${y - 40 + i * 30}L${-150 - i * 10} ${y + 30 + i * 30}" fill="none" stroke="${INK}" stroke-width="12" stroke-linejoin="round" stroke-linecap="round"/>` +
        `<path d="M-40 ${y}L${-110 - i * 10} ${y - 40 + i * 30}L${-150 - i * 10} ${y + 30 + i * 30}" fill="none" stroke="${c.main}" stroke-width="6" stroke-linejoin="round" stroke-linecap="round"/>`,
    )
    .join('');
  // The blurred wings and the legs go under the abdomen, the clear wings over it. The legs are
  // mirrored about 0, because the middle line inside this group is x = 0 and not the canvas
  // centre.
  const body =
    `<g transform="translate(${centre[0]} ${centre[1]}) rotate(${turn})">` +
    blurWing(-1) +
    blurWing(1) +
    legs +
    mirror(legs, 0) +
    part('M0 -10Q-84 20 -76 130Q-60 230 0 250Q60 230 76 130Q84 20 0 -10Z', 'url(#body)') +
    `<path d="M0 0L0 246M-60 100Q0 120 60 100M-64 160Q0 180 64 160" fill="none" stroke="${c.dark}" stroke-width="5"/>` +
    wing(-1) +
    wing(1) +
    part('M-62 -40Q-64 -100 0 -104Q64 -100 62 -40Q60 0 0 6Q-60 0 -62 -40Z', 'url(#body)') +
    part('M-40 -100Q-46 -150 0 -156Q46 -150 40 -100Q30 -86 0 -84Q-30 -86 -40 -100Z', 'url(#far)') +
    part('M-30 -146Q-70 -200 -40 -250Q-44 -200 -10 -160Z', c.dark, { width: 4 }) +
    part('M30 -146Q70 -200 40 -250Q44 -200 10 -160Z', c.dark, { width: 4 }) +
    part('M-6 -150L-4 -330L0 -360L4 -330L6 -150Z', c.light, { width: 4 }) +
    part('M0 -372L-16 -336L0 -344L16 -336Z', c.light, { width: 4 }) +
    `<circle cx="-24" cy="-124" r="13" fill="${c.accent}" stroke="${INK}" stroke-width="4"/><circle cx="24" cy="-124" r="13" fill="${c.accent}" stroke="${INK}" stroke-width="4"/>` +
    `<circle cx="-24" cy="-124" r="16" fill="${c.accent}" opacity="0.6" filter="url(#blur)"/><circle cx="24" cy="-124" r="16" fill="${c.accent}" opacity="0.6" filter="url(#blur)"/>` +
    '</g>';
  // The head square is in canvas units, so the local head point (0, -150) is turned by the same
  // angle as the group. It lands at about (220.5, 302.8), which gives the square [101, 203, 240].
  // A change to centre or turn carries through to it.
  const [hx, hy] = rotatePoint([centre[0], centre[1] - 150], centre, turn);
  return {
    body: aura(8, { cy: 420 }) + speedLines(300, 430, 250, 420, 30, c.light, 4, Math.PI * 0.05, Math.PI * 0.95) + body,
    head: [Math.round(hx - 120), Math.round(hy - 100), 240],
  };
}

function darkBlueMoon(c) {
  // Copies the shared build before narrowing it, so the other figures that use HEAVY keep theirs.
  // With sw at 104 the left shoulder disc sits at x = 200, which matches the arm start below.
  const b = { ...HEAVY, sw: 104, ww: 50 };
  const random = rng(9);
  let bubbles = '';
  // Three draws per bubble: x, y and radius. The highlight is placed by shares of that radius,
  // 0.35 up and to the left, so it stays inside bubbles of different sizes.
  for (let i = 0; i < 16; i++) {
    const x = 30 + random() * 540;
    const y = 20 + random() * 740;
    const r = 6 + random() * 18;
    bubbles +=
      `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="${c.light}" fill-opacity="0.18" stroke="${c.accent}" stroke-width="3"/>` +
      `<circle cx="${f(x - r * 0.35)}" cy="${f(y - r * 0.35)}" r="${f(r * 0.25)}" fill="#fff" opacity="0.85"/>`;
  }
  let scales = '';
  // Odd rows shift by half a step, 13 units, so the scales interlock. The limit shrinks by 8 per
  // row to follow the narrowing torso: row 0 allows less than 84 and keeps seven scales, out to
  // 78, while row 4 allows less than 52 and keeps three, as the ones at exactly 52 fall out.
  for (let row = 0; row < 5; row++) {
    for (let col = -3; col <= 3; col++) {
      const x = 300 + col * 26 + (row % 2) * 13;
      const y = 300 + row * 26;
      if (Math.abs(x - 300) < 84 - row * 8) scales += `M${x - 12} ${y}Q${x} ${y + 16} ${x + 12} ${y}`;
    }
  }
  const fin = part('M150 330L96 300L120 340L72 350L118 372L80 400L140 392Z', c.light, { width: 5 });
  // (x, y) is the middle of the base, and the points rise up to 56 units above it. Placed at (104,
  // 230), it covers the wrist at (104, 236), where the arm was told to draw no hand.
  const claw = (x, y) =>
    part(
      `M${x - 18} ${y}L${x - 30} ${y - 46}L${x - 8} ${y - 12}L${x} ${y - 56}L${x + 8} ${y - 12}L${x + 30} ${y - 46}L${x + 18} ${y}Z`,
      c.light,
      { width: 4 },
    );
  // The arm is mirrored by humanoid(), so fin and claw are mirrored here to stay with it. The head
  // square starts at y = 0 to take in the crest, whose tip is at y = 2.
  return {
    body:
      aura(10) +
      bubbles +
      humanoid(b, {
        left: [[200, 268], [120, 340], [104, 236], ''],
        skin:
          `<path d="${scales}" fill="none" stroke="${c.light}" stroke-width="4" opacity="0.9"/>` +
          part('M224 620L186 600L204 640L178 666L222 660Z', c.light, { width: 4 }) +
          mirror(part('M224 620L186 600L204 640L178 666L222 660Z', c.light, { width: 4 })),
        head:
          part('M300 2L282 60L262 20L256 84L236 44L244 112L356 112L364 44L344 84L338 20L318 60Z', c.light) +
          part('M244 144Q240 80 300 76Q360 80 356 144Q352 196 300 206Q248 196 244 144Z', 'url(#body)') +
          `<circle cx="274" cy="134" r="18" fill="${c.light}" stroke="${INK}" stroke-width="4"/><circle cx="326" cy="134" r="18" fill="${c.light}" stroke="${INK}" stroke-width="4"/>` +
          `<circle cx="278" cy="136" r="7" fill="${INK}"/><circle cx="322" cy="136" r="7" fill="${INK}"/>` +
          part('M266 176Q300 196 334 176L330 186Q300 204 270 186Z', INK, { width: 3 }) +
          `<path d="M276 182L280 190M290 186L292 194M308 186L306 194M322 182L318 190" stroke="#fff" stroke-width="3"/>` +
          `<path d="M250 160L262 168M248 172L260 178M350 160L338 168M352 172L340 178" stroke="${c.light}" stroke-width="4" stroke-linecap="round"/>`,
        front: fin + mirror(fin) + claw(104, 230) + mirror(claw(104, 230)),
      }),
    head: [180, 0, 240],
  };
}

function strength(c) {
  // Places triangles along an ellipse, each with a base 24 units wide and a tip about 26 units
  // outside, turned slightly so the fur seems swept. The angles include both ends, so count must
  // be at least 2: with 1 the division is 0 / 0 and the path fills with NaN.
  const tufts = (cx, cy, rx, ry, count, from, to) => {
    let d = '';
    for (let i = 0; i < count; i++) {
      const a = from + ((to - from) * i) / (count - 1);
      const x = cx + rx * Math.cos(a);
      const y = cy + ry * Math.sin(a);
      const ox = cx + (rx + 26) * Math.cos(a + 0.05);
      const oy = cy + (ry + 26) * Math.sin(a + 0.05);
      d += `M${f(x - 12 * Math.sin(a))} ${f(y + 12 * Math.cos(a))}L${f(ox)} ${f(oy)}L${f(x + 12 * Math.sin(a))} ${f(y - 12 * Math.cos(a))}Z`;
    }
    return part(d, 'url(#far)', { width: 4 });
  };
  // Eight spokes at 45 degrees run from radius 60 to 280. The rim drawn below has radius 230, so
  // each one sticks out beyond it by about 50 units as a handle.
  let spokes = '';
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    spokes += `M${f(300 + Math.cos(a) * 60)} ${f(330 + Math.sin(a) * 60)}L${f(300 + Math.cos(a) * 280)} ${f(330 + Math.sin(a) * 280)}`;
  }
  const wheel =
    `<path d="${spokes}" stroke="${INK}" stroke-width="30" stroke-linecap="round"/><path d="${spokes}" stroke="${c.accent}" stroke-width="18" stroke-linecap="round"/>` +
    `<circle cx="300" cy="330" r="230" fill="none" stroke="${INK}" stroke-width="38"/><circle cx="300" cy="330" r="230" fill="none" stroke="${c.accent}" stroke-width="26"/>` +
    `<circle cx="300" cy="330" r="230" fill="none" stroke="#8fb3d6" stroke-width="5" stroke-dasharray="20 16"/>`;
  // s is -1 for the screen-left arm and 1 for the right, which puts the elbows at x = 94 and 506.
  // The arms are built here because they are thicker than either shared build, but they reuse
  // bent() for the elbow joint.
  const armPath = (s) => {
    const elbow = [300 + s * 206, 520];
    return (
      bent(limb([300 + s * 126, 336], elbow, 46, 36, 12), limb(elbow, [300 + s * 200, 700], 36, 32, 6), 'url(#body)') +
      fist(300 + s * 200, 728, 44, c.dark)
    );
  };
  // The tufts run from 0.8 pi to 2.2 pi, over the top and sides, and leave the underside bare.
  // They precede the body so that it hides their inner ends. The head follows the arms and
  // overlaps the top of the body, which takes the place of a neck.
  return {
    body:
      aura(11) +
      wheel +
      tufts(300, 470, 150, 200, 16, Math.PI * 0.8, Math.PI * 2.2) +
      part(limb([250, 620], [222, 740], 40, 32, 6), 'url(#far)') +
      part(limb([350, 620], [378, 740], 40, 32, 6), 'url(#far)') +
      part('M180 772Q180 730 222 730Q258 730 264 772ZM420 772Q420 730 378 730Q342 730 336 772Z', c.dark) +
      part('M150 470Q140 300 300 280Q460 300 450 470Q450 650 300 670Q150 650 150 470Z', 'url(#body)') +
      part('M220 440Q222 360 300 356Q378 360 380 440Q378 580 300 600Q222 580 220 440Z', c.light, { width: 4 }) +
      armPath(-1) +
      armPath(1) +
      part('M238 220Q232 150 300 146Q368 150 362 220Q362 300 300 310Q238 300 238 220Z', 'url(#body)') +
      `<circle cx="234" cy="214" r="18" fill="${c.dark}" stroke="${INK}" stroke-width="4"/><circle cx="366" cy="214" r="18" fill="${c.dark}" stroke="${INK}" stroke-width="4"/>` +
      part('M256 218Q256 184 300 182Q344 184 344 218Q346 290 300 296Q254 290 256 218Z', c.light, { width: 4 }) +
      `<path d="M262 204L290 212M338 204L310 212" stroke="${INK}" stroke-width="7" stroke-linecap="round"/>` +
      `<circle cx="280" cy="222" r="7" fill="${INK}"/><circle cx="320" cy="222" r="7" fill="${INK}"/>` +
      `<path d="M292 248L296 252M308 248L304 252M278 272Q300 284 322 272" fill="none" stroke="${INK}" stroke-width="5" stroke-linecap="round"/>`,
    head: [170, 110, 260],
  };
}

/**
 * The keys are the values a stand carries in its figure field, so renaming a function here also
 * changes the name that the stand data must use.
 */
const builders = {
  starPlatinum,
  hierophantGreen,
  magiciansRed,
  hermitPurple,
  silverChariot,
  theFool,
  theWorld,
  towerOfGray,
  darkBlueMoon,
  strength,
};

/** The figure of one stand: its SVG defs, its body and the square [x, y, size] around its head. */
export function figure(stand) {
  // A figure name without an entry gives undefined, and calling it throws a TypeError. The body
  // refers to the gradients and the filter by id, so it has to be placed in the same SVG as the
  // defs returned with it. The square is in the units of the 600 x 800 canvas.
  const { body, head } = builders[stand.figure](stand.colours);
  return { defs: paints(stand.colours), body, head };
}
