import { awardDescriptions } from './award_descriptions';
import { packagedAssetUrl } from './platform/packaged_asset';
import { StandRoster, type StandEntry } from './stand_roster';

interface AwardBand {
  /** The band holds every total from here up to the next band's start. */
  readonly minTotal: number;
  readonly stand: StandEntry;
  readonly awardLine: string;
  /** A fixed picture height; null shows the picture at its natural size. */
  readonly pictureHeight: number | null;
  /** A fixed height for the award line's box; null lets it take the text's own height. */
  readonly awardLineHeight: number | null;
  readonly description: string;
}

/** The five awards, tested from the highest band down; the pictures are the stands' own. */
export const awardBands: readonly AwardBand[] = [
  {
    minTotal: 11,
    // Star Platinum is row 1 of the roster.
    stand: StandRoster[0],
    awardLine: 'You Got Star Platinum!',
    pictureHeight: 320,
    awardLineHeight: null,
    description: awardDescriptions.starPlatinum,
  },
  {
    minTotal: 9,
    // Hierophant Green is row 2.
    stand: StandRoster[1],
    awardLine: 'You Got Hierophant Green!',
    pictureHeight: null,
    awardLineHeight: null,
    description: awardDescriptions.hierophantGreen,
  },
  {
    minTotal: 6,
    // Magicians Red is row 3.
    stand: StandRoster[2],
    awardLine: 'You Got Magicians Red!',
    pictureHeight: 400,
    awardLineHeight: null,
    description: awardDescriptions.magiciansRed,
  },
  {
    minTotal: 3,
    // Silver Chariot is row 5: the awards rank it above row 4.
    stand: StandRoster[4],
    awardLine: 'You Got Silver Chariot!',
    pictureHeight: null,
    awardLineHeight: null,
    description: awardDescriptions.silverChariot,
  },
  {
    minTotal: 0,
    // Hermit Purple is row 4, the lowest award.
    stand: StandRoster[3],
    awardLine: 'You Got Hermit Purple!',
    pictureHeight: null,
    awardLineHeight: 35,
    description: awardDescriptions.hermitPurple,
  },
];

/** The first band whose start the total reaches; anything below every start takes the lowest band. */
export function awardBandFor(totalScore: number): AwardBand {
  return awardBands.find((band) => totalScore >= band.minTotal) ?? awardBands[awardBands.length - 1];
}

/** The result panel: score line, award line, the awarded stand's picture and its description. */
function GetPicture({ totalScore }: { totalScore: number }) {
  const band = awardBandFor(totalScore);
  return (
    <div className="quiz-result-panel">
      <p className="quiz-score">{`${totalScore} / 12`}</p>
      <h2
        className="quiz-award"
        style={
          band.awardLineHeight === null
            ? undefined
            : { height: band.awardLineHeight, lineHeight: `${band.awardLineHeight}px` }
        }
      >
        {band.awardLine}
      </h2>
      <img
        className="quiz-award-picture"
        src={packagedAssetUrl(band.stand.standPicturePath)}
        alt={band.stand.title.trim()}
        draggable={false}
        style={{
          height: band.pictureHeight ?? 'auto',
          // A fixed-height picture wider than the screen is narrowed without being squashed.
          objectFit: band.pictureHeight === null ? 'fill' : 'contain',
        }}
      />
      <p className="quiz-description">{band.description}</p>
    </div>
  );
}

interface ResultProps {
  totalScore: number;
  onRestart: () => void;
}

/** The result over a dark veil: the panel and the restart button, scrolling together. */
export function Result({ totalScore, onRestart }: ResultProps) {
  return (
    <section className="quiz-result" aria-label="Result">
      <GetPicture totalScore={totalScore} />
      <div className="quiz-restart-row">
        <button type="button" className="plain-button raised contained-button quiz-restart" onClick={onRestart}>
          Restart Quiz!
        </button>
      </div>
    </section>
  );
}
