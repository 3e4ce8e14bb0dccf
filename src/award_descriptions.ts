/** The result's short texts about the five stands it can award, one paragraph each. */
export const awardDescriptions = {
  starPlatinum:
    "Star Platinum (スタープラチナ, Sutā Purachina) is the Stand of Jotaro Kujo, a towering violet-skinned warrior that fights at close range with astonishing speed, strength and precision. Its fists land in barrages so fast that they blur into one roaring storm, and its eyes are keen enough to catch a bullet in flight or read the finest print of a photograph at a glance. It can stretch a finger in a sudden jab, pull a flesh bud from a friend's forehead, and draw in air like a bellows. Late in the journey it gains the power to stop time for a few seconds, matching its greatest rival. Winning it means you answered like a true crusader: calm, sharp and hard to beat.",
  hierophantGreen:
    'Hierophant Green (ハイエロファントグリーン, Haierofanto Gurīn) is the Stand of Noriaki Kakyoin, a gleaming green humanoid that can unravel into ribbons and slip inside others to steer them like puppets. It strikes from afar with its Emerald Splash, a volley of shining gems. You went far, just like its long threads.',
  magiciansRed:
    'Magicians Red (マジシャンズレッド, Majishanzu Reddo) is the Stand of Muhammad Avdol, a bird-headed fighter that commands flame as freely as a painter uses colour. Its Crossfire Hurricane hurls fiery ankh shapes, and its heat can melt steel or bend into ropes of fire that bind a foe. It also senses life through a ring of flames that hangs in the air all around it. Like its master, it rewards a steady head and a warm heart, and your score shows both.',
  silverChariot:
    'Silver Chariot (シルバーチャリオッツ, Shirubā Chariottsu) is the Stand of Jean Pierre Polnareff, a knight in silver armour armed with a slender rapier. It is one of the fastest blades of the journey, able to carve stone, catch flames on its sword and leave afterimages that fool the eye. When it sheds its armour it grows lighter and quicker still, at the cost of defence. Its master is proud, loud and loyal to his friends. A few more correct answers and you may go further, but this swordsman is a fine partner already.',
  hermitPurple:
    "Hermit Purple (ハーミットパープル, Hāmitto Pāpuru) is the Stand of Joseph Joestar, a bundle of thorny purple vines that sprout from its master's hands. It is weak in a fight, yet it can cast far-off scenes onto a camera, a television or a map, and it carries the Ripple through its vines. Chin up, crusader: even the humblest Stand hides a trick, and the next round can be yours.",
} as const;
