// The stands' descriptions, one paragraph per line break as the page shows them.

export const starPlatinum = [
  'Star Platinum (スタープラチナ, Sutā Purachina) is the Stand of Jotaro Kujo. It appears as a tall, muscular warrior with long flowing hair, a stern face and a scarf that trails behind it. Its eyes are so sharp that it can pick out a single fly on a photograph taken from far away, or catch a bullet fired at point-blank range between two fingers.',
  'In a fight it strikes with a storm of punches, each faster than the eye can follow, while its master shouts "Ora Ora Ora!" as the blows land. Its power and precision are both top class, but it must stay within a couple of metres of Jotaro, so it is at its best up close. It can also stretch a finger out at great speed to hit a foe a little further off, and it can hold its breath and dive deep under water to carry Jotaro to safety.',
  'Late in the journey to Egypt, Star Platinum learns to stop time for a few seconds, the very same power as The World. Inside that frozen moment only Jotaro can move, and he uses it to turn the final battle against DIO in Cairo. Fans rank it among the strongest Stands of the series, and many fans call it the finest example of a close-range power Stand that wins through sheer force, speed and a cool head.',
].join('\n');

export const hierophantGreen = [
  'Hierophant Green (ハイエロファントグリーン, Haierofanto Gurīn) is the Stand of Noriaki Kakyoin. It looks like a slender green figure with a smooth, melon-like pattern over its body, and it can unravel itself into long ribbons that slip through pipes, cables and even into other people, where it can then control their bodies.',
  'Its best known attack is the Emerald Splash, a burst of glowing green gems fired from its hands that strikes from far away. Because it can stretch out over a great distance, Kakyoin can set traps and tie invisible threads across a whole area, sensing any movement that crosses them.',
  'The Stand is calm and smart like its master, who prefers careful plans to brute force and rarely shows his hand. Its final and greatest use came in Cairo, where its web of threads uncovered the secret of the power of The World.',
].join('\n');

export const magiciansRed = [
  'Magician\'s Red (マジシャンズレッド, Majishanzu Reddo) is the Stand of Muhammad Avdol, a fortune teller from Cairo. It has the body of a man and the head of a bird, and it controls flame (炎, honō) with a skill that few other fire users can match. His Stand is named for a tarot card.',
  'It can shoot streams of fire, send out flaming ankhs shaped like crosses, and spread a ring of small flames around itself that works like a radar, telling Avdol where every enemy is hiding. The heat of its fire is so great that it can melt steel, yet its master can shape it to burn only ropes or bonds.',
  'Avdol was the first to explain Stands to Jotaro and guided the group on their long road to Egypt, where his wisdom and his flames saved the others more than once, even after his friends had given him up for lost.',
].join('\n');

export const hermitPurple = [
  'Hermit Purple (ハーミットパープル, Hāmitto Pāpuru) is the Stand of Joseph Joestar. It takes the form of purple, thorny vines that grow from his hand and can wrap around objects or people at short range. Joseph was already quite old when it appeared.',
  'Its main talent is spirit photography and divination. By striking a camera or a television, Joseph can make it show pictures of faraway places or people, and this is how he first learns that DIO has returned. The vines can also carry the energy of the Ripple, which makes them a danger to vampires and their servants.',
  'In battle it is not strong, but Joseph uses it with great cunning, as a rope, a trap or a way to find things, and his tricks often turn a losing fight around, usually after he has predicted his foe\'s next line.',
].join('\n');

export const silverChariot = [
  'Silver Chariot (シルバーチャリオッツ, Shirubā Chariottsu) is the Stand of Jean Pierre Polnareff. It is a knight in silver armour who fights with a rapier, and its thrusts are so fast that it seems to have many blades at once. It can even launch the tip of its sword like a bullet, a trick Polnareff saves for when no one expects it.',
  'When it takes off its armour, it becomes far faster and leaves behind images of itself that confuse its enemies, although it is then much weaker against direct hits. Polnareff fights with honour, always stating his name, and his swordplay is the pride of his Stand and of his long quest for revenge.',
].join('\n');

export const theFool = [
  'The Fool (ザ・フール, Za Fūru) is the Stand of Iggy, a small Boston Terrier from New York who loves coffee chewing gum and hates being told what to do by anybody. It looks like a strange machine with the head of a beast, wheels for feet and a mask for a face, but its true body is made of sand.',
  'Because it is sand, The Fool can take any shape that Iggy wants. It can copy a person or a place, spread out as wings so that Iggy can glide through the air, or scatter itself to soften a blow that would break a normal Stand. Punches and blades pass through it harmlessly, which makes it very hard to defeat.',
  'Iggy joins the group late in the journey and at first refuses to help, biting anyone who gets close. Over time he learns to care for his companions, and he shows real courage in the fight against the Stand users of DIO.',
  'His battle with Pet Shop, and later with Vanilla Ice in the mansion, are some of the most moving scenes of the series. Fans remember The Fool as proof that even a stubborn and grumpy dog can be a true hero when his friends need him, and they still miss him dearly to this day.',
].join('\n');

export const theWorld = [
  'The World (ザ・ワールド, Za Wārudo) is the Stand of DIO, the great enemy of the Joestar family. It is a tall, golden figure with a heart pattern on its body, and it looks much like Star Platinum, with the same mighty strength, speed and precision at close range.',
  'Its true power is to stop time. For a few seconds, everything in the world freezes except DIO, who can walk around, throw knives that hang in the air and strike his enemies before they can react. When time starts again, all of his attacks land at once. DIO shouts "Za Warudo!" when he uses it, and later he calls out how many seconds have passed in the stopped time.',
  'For most of the story no one can see how The World works, and many of the heroes fall before Kakyoin finds the secret. In the end Jotaro learns to enter the stopped time too, and their final clash in the streets of Cairo is one of the best known fights in all manga, quoted and copied by fans to this day.',
].join('\n');

export const towerOfGray = [
  'Tower of Gray (タワー・オブ・グレー, Tawā obu Gurē) is the Stand of Gray Fly, an old man who hunts his victims on board a plane. It looks like a huge stag beetle with a long, sharp tongue that can pierce and tear out a tongue in one strike.',
  'Tower of Gray is small and so fast that even Star Platinum struggles to catch it. It can fly through holes and dodge any punch, and its master uses it to bring down planes and kill many people at once.',
  'It is the first Stand that Jotaro and his friends fight on their journey, and after the plane crashes it forces the group to continue to Egypt by land and by sea, a long trip full of brand-new enemies.',
].join('\n');

export const darkBlueMoon = [
  'Dark Blue Moon (ダークブルームーン, Dāku Burū Mūn) is the Stand of a man who pretends to be Captain Tennille. It is a fish-like creature with webbed, sharp claws and scales that can cut like blades, and it lives only in the sea.',
  'Under water it is very fast and strong, creating whirlpools that drag enemies down, and even Star Platinum has trouble with it. It can also plant barnacles on a foe that slowly drain his strength.',
  'Jotaro beats it after a long fight under the sea, and the ship they were on sinks soon after, leaving the whole group adrift in the sea.',
].join('\n');

export const strength = [
  'Strength (ストレングス, Sutorengusu) is the Stand of Forever, an orangutan (オランウータン, Oranūtan) that lives on a large cargo ship. Its power is to take over the ship itself: every bolt, pipe and rope becomes a part of the Stand, so the whole vessel is one giant body.',
  'When the heroes climb on board, they find no crew and a ship that seems to be alive. The walls close in, the hooks move on their own, and the whole ship becomes a trap that no one can escape. Even the food on board is a living part of the Stand!',
  'Forever is also very clever and very strong. Jotaro finally beats him with a storm of punches, and the ship turns back into a small, rusty boat. It is one of the very few Stands in the story whose master is an animal.',
].join('\n');
