/*
 * Draws a chapter map row as a list item with a single button, entirely from the row it is given
 * and without state of its own. Position picks the line class, kind picks the size, `active` picks
 * the colours and `completed` adds the check, each independently of the others. Colours are CSS
 * variable references, so a palette switch needs no redraw here.
 */
import { SvgIcon } from '../components/SvgIcon';
import { themeVar } from '../themes/AppTheme';
import type { MilestoneRow } from './milestoneRows';

/** Which part of the joining line a row draws. */
function lineClass(row: Pick<MilestoneRow, 'isFirst' | 'isLast'>): string {
  // The combined case must be tested first; otherwise the only row of a list would be classed as a
  // first row.
  if (row.isFirst && row.isLast) return 'q-milestone--alone';
  if (row.isFirst) return 'q-milestone--first';
  if (row.isLast) return 'q-milestone--last';
  return '';
}

/** One row of the chapter map: a bullet on the joining line, a check when completed, the caption. */
export function Milestone({ row, action }: { row: MilestoneRow; action: () => void }) {
  // Kind 0 gets the big bullet and an 18 px caption at weight 500; any other kind gets the small
  // one and 16 px at weight 400.
  const chapter = row.kind === 0;
  const bulletColor = chapter
    ? themeVar(row.active ? 'milestoneBigActiveColor' : 'milestoneBigColor')
    : themeVar(row.active ? 'milestoneSmallActiveColor' : 'milestoneSmallColor');
  return (
    <li className={`q-milestone ${lineClass(row)}`} style={{ ['--q-milestone-line' as string]: themeVar('milestoneLineColor') }}>
      <button
        type="button"
        className="q-milestone__button"
        aria-current={row.active ? 'step' : undefined}
        aria-label={row.completed ? `${row.name}, completed` : undefined}
        onClick={action}
      >
        <span className="q-milestone__bullet-area">
          <span
            className={chapter ? 'q-milestone__bullet q-milestone__bullet--big' : 'q-milestone__bullet'}
            style={{
              backgroundColor: bulletColor,
              borderColor: themeVar(row.active ? 'milestoneBorderActiveColor' : 'milestoneBorderColor'),
            }}
          />
          {row.completed && (
            <span className="q-milestone__check" data-completed="true" style={{ backgroundColor: themeVar('successBackgroundColor') }}>
              <SvgIcon name="check_outline" color={themeVar('successTextColor')} size={14} />
            </span>
          )}
        </span>
        <span
          className="q-milestone__caption"
          style={{
            fontSize: chapter ? 18 : 16,
            fontWeight: chapter ? 500 : 400,
            color: themeVar(row.active ? 'milestoneCaptionActiveColor' : 'milestoneCaptionColor'),
          }}
        >
          {row.name}
        </span>
      </button>
    </li>
  );
}
