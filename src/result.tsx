import { awardDescriptions } from './award_descriptions';
import { packagedAssetUrl } from './platform/packaged_asset';
import { standPageRow, type StandRow } from './stand_rows';

interface AwardBand {
  /** The band holds every total from here up to the next band's start. */
  readonly minTotal: number;
  readonly stand: StandRow;
  readonly awardLine: string;
  /** A fixed picture height; null shows the picture at its natural size. */
  readonly pictureHeight: number | null;
  /** A fixed height for the award line's box; null lets it take the text's own height. */
  readonly awardLineHeight: number | null;
  readonly description: string;
}

/** The five awards, tested from the highest band down; each stand's row is found by its page. */
export const awardBands: readonly AwardBand[] = [
  {
    minTotal: 11,
    stand: standPageRow('StarPlatinumPage').entry,
    awardLine: 'You Got Star Platinum!',
    pictureHeight: 320,
    awardLineHeight: null,
    description: awardDescriptions.starPlatinum,
  },
  {
    minTotal: 9,
    stand: standPageRow('HierophantGreenPage').entry,
    awardLine: 'You Got Hierophant Green!',
    pictureHeight: null,
    awardLineHeight: null,
    description: awardDescriptions.hierophantGreen,
  },
  {
    minTotal: 6,
    stand: standPageRow('MagiciansRedPage').entry,
    awardLine: 'You Got Magicians Red!',
    pictureHeight: 400,
    awardLineHeight: null,
    description: awardDescriptions.magiciansRed,
  },
  {
    minTotal: 3,
    stand: standPageRow('SilverChariotPage').entry,
    awardLine: 'You Got Silver Chariot!',
    pictureHeight: null,
    awardLineHeight: null,
    description: awardDescriptions.silverChariot,
  },
  {
    minTotal: 0,
    stand: standPageRow('HermitPurplePage').entry,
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
