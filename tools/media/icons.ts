/*
 * Builds small pictures as strings of SVG elements, coloured from the shared palette, so a change
 * to one palette entry recolours every icon that uses it. The strings have no svg root element and
 * mean nothing on their own: whoever uses one has to put it inside a drawing. All are finished
 * when the module loads, except `week`, which is a function because its look depends on a number.
 * Within an icon, later elements are painted over earlier ones, so the order of the pieces
 * matters: backgrounds come first and details last. `week`, `people` and `crowd` compute positions
 * from an index, while the others use fixed coordinates.
 */
import { colours as c, type Fragment } from './svg';

/** Hand-drawn icons, each in a 100 × 100 box (see `place` in svg.ts). */
export const icons = {
  cup: `<path d="M22 40h46v22a18 18 0 0 1-18 18h-10a18 18 0 0 1-18-18z" fill="${c.white}" stroke="${c.ink}" stroke-width="3"/>` +
    `<path d="M68 46h6a9 9 0 0 1 0 18h-7" fill="none" stroke="${c.ink}" stroke-width="3"/>` +
    `<ellipse cx="45" cy="42" rx="21" ry="4" fill="${c.coffee}"/>` +
    `<path d="M36 32c-4-6 4-8 0-15M48 32c-4-6 4-8 0-15" fill="none" stroke="${c.stone}" stroke-width="3" stroke-linecap="round"/>` +
    `<ellipse cx="45" cy="84" rx="34" ry="5" fill="${c.stone}" opacity="0.6"/>`,

  breakfast: `<ellipse cx="50" cy="62" rx="44" ry="22" fill="${c.white}" stroke="${c.ink}" stroke-width="3"/>` +
    `<rect x="18" y="44" width="30" height="26" rx="8" fill="${c.sun}" stroke="${c.coffee}" stroke-width="3"/>` +
    `<ellipse cx="66" cy="60" rx="16" ry="11" fill="${c.white}" stroke="${c.ink}" stroke-width="2"/>` +
    `<circle cx="66" cy="60" r="6" fill="${c.coral}"/>` +
    `<path d="M70 12v20M76 12v20M73 32v12" stroke="${c.ink}" stroke-width="3" stroke-linecap="round"/>`,

  alarmClock: `<circle cx="50" cy="55" r="32" fill="${c.white}" stroke="${c.ink}" stroke-width="4"/>` +
    `<path d="M50 55V35M50 55l14 8" stroke="${c.berry}" stroke-width="4" stroke-linecap="round"/>` +
    `<path d="M20 28a12 12 0 0 1 18-10M80 28a12 12 0 0 0-18-10" fill="none" stroke="${c.ink}" stroke-width="5" stroke-linecap="round"/>` +
    `<path d="M30 85l-6 8M70 85l6 8" stroke="${c.ink}" stroke-width="4" stroke-linecap="round"/>` +
    `<path d="M8 45l6 2M8 60l6-2M92 45l-6 2M92 60l-6-2" stroke="${c.coral}" stroke-width="3" stroke-linecap="round"/>`,

  checklist: `<rect x="20" y="10" width="60" height="80" rx="6" fill="${c.white}" stroke="${c.ink}" stroke-width="3"/>` +
    `<rect x="38" y="5" width="24" height="10" rx="3" fill="${c.stone}"/>` +
    `<path d="M28 32l4 4 7-8M28 52l4 4 7-8M28 72l4 4 7-8" fill="none" stroke="${c.leaf}" stroke-width="3" stroke-linecap="round"/>` +
    `<path d="M46 32h26M46 52h26M46 72h20" stroke="${c.ink}" stroke-width="3" stroke-linecap="round"/>` +
    `<circle cx="82" cy="80" r="14" fill="${c.sun}" stroke="${c.ink}" stroke-width="3"/>` +
    `<path d="M82 72v8h6" fill="none" stroke="${c.ink}" stroke-width="3" stroke-linecap="round"/>`,

  // A calendar sheet with seven day cells, of which the first `ticked` carry a tick and the rest a
  // dot. `week(3)` ticks days 0, 1 and 2 and leaves four dots. The number is not checked: zero or
  // less gives seven dots, 7 or more gives seven ticks, and a fraction rounds up in effect, since
  // 2.5 still ticks day 2. The frame is drawn first, then the coloured band across its top from y
  // 18 to 34, and the cells last, starting at y 44 and so clear of the band.
  week: (ticked: number): Fragment =>
    `<rect x="6" y="18" width="88" height="66" rx="8" fill="${c.white}" stroke="${c.ink}" stroke-width="3"/>` +
    `<rect x="6" y="18" width="88" height="16" rx="8" fill="${c.berry}"/>` +
    Array.from({ length: 7 }, (_, day) => {
      // Cells are 9 wide and start 11 apart, which leaves a gap of 2. Day 0 starts at 12 and day 6
      // at 78, ending at 87, so the row stays inside the frame that runs from 6 to 94. A wider
      // cell or a larger step has to be checked against that right edge: a step of 13 would end
      // the last cell at 99, outside the frame.
      const x = 12 + day * 11;
      // Days count from 0, so `<` ticks exactly `ticked` cells. Both marks are placed relative to
      // `x` and sit around y 58, the middle of a cell that reaches from 44 to 72. For day 2, `x`
      // is 34: the tick starts at 35, dips to 37.5 at y 62 and rises to 42.5 at y 54, while a dot
      // would be centred at 38.5, half the cell's width from its left edge. Changing the cell's
      // size means moving both marks as well.
      const mark = day < ticked
        ? `<path d="M${x + 1} 58l2.5 4 5-8" fill="none" stroke="${c.leaf}" stroke-width="3" stroke-linecap="round"/>`
        : `<circle cx="${x + 4.5}" cy="58" r="3" fill="${c.stone}"/>`;
      // The cell has to come before its mark, because SVG paints in document order and the filled
      // rectangle would otherwise hide the tick or dot. The seven pieces are then joined with an
      // empty separator; putting the array straight into a string would leave commas between the
      // elements.
      return `<rect x="${x}" y="44" width="9" height="28" rx="2" fill="${c.cream}"/>` + mark;
    }).join(''),

  people: [22, 50, 78].map((x, i) =>
    `<circle cx="${x}" cy="${34 - (i === 1 ? 6 : 0)}" r="11" fill="${[c.coral, c.sea, c.plum][i]}"/>` +
    `<path d="M${x - 17} ${84 - (i === 1 ? 4 : 0)}a17 22 0 0 1 34 0z" fill="${[c.coral, c.sea, c.plum][i]}" opacity="0.85"/>`).join(''),

  timeline: `<path d="M8 60h84" stroke="${c.ink}" stroke-width="4" stroke-linecap="round"/>` +
    `<circle cx="30" cy="60" r="10" fill="${c.leaf}"/><circle cx="72" cy="60" r="10" fill="${c.coral}"/>` +
    `<path d="M66 38H36l8-8M36 38l8 8" fill="none" stroke="${c.ink}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M24 78l12 0M66 78l12 0" stroke="${c.stone}" stroke-width="3"/>`,

  oops: `<g transform="rotate(-35 50 50)"><path d="M28 30h40v22a16 16 0 0 1-16 16h-8a16 16 0 0 1-16-16z" fill="${c.white}" stroke="${c.ink}" stroke-width="3"/>` +
    `<path d="M68 36h5a8 8 0 0 1 0 16h-6" fill="none" stroke="${c.ink}" stroke-width="3"/></g>` +
    `<circle cx="70" cy="74" r="5" fill="${c.coffee}"/><circle cx="82" cy="84" r="4" fill="${c.coffee}"/><circle cx="60" cy="88" r="6" fill="${c.coffee}"/>` +
    `<path d="M80 14l6-8M88 22l8-4M72 10l0-8" stroke="${c.berry}" stroke-width="3" stroke-linecap="round"/>`,

  runner: `<circle cx="60" cy="16" r="9" fill="${c.coral}"/>` +
    `<path d="M56 28L44 56M50 36l18 8M50 36l-16 2M44 56l16 14 -4 18M44 56l-12 16-14-2" fill="none" stroke="${c.ink}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M8 92h84" stroke="${c.leaf}" stroke-width="4" stroke-linecap="round"/>` +
    `<circle cx="86" cy="58" r="10" fill="${c.leaf}"/><path d="M86 68v24" stroke="${c.coffee}" stroke-width="4"/>`,

  cafe: `<rect x="12" y="34" width="76" height="58" fill="${c.cream}" stroke="${c.ink}" stroke-width="3"/>` +
    `<path d="M8 34l8-20h68l8 20z" fill="${c.berry}" stroke="${c.ink}" stroke-width="3"/>` +
    `<path d="M24 14l-4 20M40 14l-2 20M60 14l2 20M76 14l4 20" stroke="${c.white}" stroke-width="4"/>` +
    `<rect x="20" y="48" width="26" height="22" fill="${c.sky}" stroke="${c.ink}" stroke-width="2"/>` +
    `<rect x="56" y="52" width="22" height="40" rx="2" fill="${c.leaf}" stroke="${c.ink}" stroke-width="2"/>` +
    `<circle cx="73" cy="72" r="2" fill="${c.sun}"/>`,

  notebook: `<path d="M50 24c-12-8-30-8-42-4v62c12-4 30-4 42 4z" fill="${c.white}" stroke="${c.ink}" stroke-width="3"/>` +
    `<path d="M50 24c12-8 30-8 42-4v62c-12-4-30-4-42 4z" fill="${c.white}" stroke="${c.ink}" stroke-width="3"/>` +
    `<path d="M16 36h26M16 46h26M16 56h20M58 36h26M58 46h22" stroke="${c.stone}" stroke-width="3" stroke-linecap="round"/>` +
    `<path d="M62 70l26-40 6 4-26 40-8 4z" fill="${c.sun}" stroke="${c.ink}" stroke-width="2"/>`,

  coffeeMachine: `<rect x="18" y="10" width="64" height="26" rx="6" fill="${c.stone}" stroke="${c.ink}" stroke-width="3"/>` +
    `<rect x="24" y="36" width="52" height="50" fill="${c.plum}" stroke="${c.ink}" stroke-width="3"/>` +
    `<rect x="40" y="36" width="20" height="10" fill="${c.ink}"/>` +
    `<path d="M50 46v14" stroke="${c.coffee}" stroke-width="3" stroke-dasharray="3 3"/>` +
    `<path d="M38 62h24v10a8 8 0 0 1-8 8h-8a8 8 0 0 1-8-8z" fill="${c.white}" stroke="${c.ink}" stroke-width="2"/>` +
    `<rect x="12" y="86" width="76" height="6" rx="3" fill="${c.ink}"/><circle cx="70" cy="23" r="5" fill="${c.leaf}"/>`,

  crowd: Array.from({ length: 12 }, (_, i) => {
    // Twelve figures stand in rows of four, and the remainder picks the column: the centres lie at
    // 14, 38, 62 and 86. A body reaches 11 to each side, so the outer figures span 3 to 25 and 75
    // to 97 and stay inside the box of 100. The step of 24 leaves a gap of 2 between neighbouring
    // bodies.
    const x = 14 + (i % 4) * 24;
    // The whole part of `i / 4` is the row, which puts the heads at y 24, 50 and 76. Figure 7, for
    // example, falls in column 3 and row 1, at 86, 50. The lowest bodies end at 96, so a fourth
    // row would not fit in the box. Both the 4 here and the 4 in the column formula are the row
    // length and have to change together.
    const y = 24 + Math.floor(i / 4) * 26;
    // Six colours are dealt out over rows of four, so the pattern shifts from row to row and no
    // figure has the same colour as the one beside, above or below it. The first column, figures
    // 0, 4 and 8, gets coral, berry and plum. The remainder also keeps the index inside the list:
    // figure 6 starts again at coral, and each colour is used twice among the twelve.
    const fill = [c.coral, c.sea, c.plum, c.leaf, c.berry, c.sun][i % 6];
    // The body is a half circle of radius 11 standing on y + 20, so its top is at y + 9, just
    // below the head, which ends at y + 8. Rows are 26 apart and heads have a radius of 8, so the
    // next row's heads begin 2 above the base of the bodies before them. Being drawn later, they
    // cover that strip, which makes the rows seem to stand one in front of the other.
    return `<circle cx="${x}" cy="${y}" r="8" fill="${fill}"/><path d="M${x - 11} ${y + 20}a11 11 0 0 1 22 0z" fill="${fill}" opacity="0.8"/>`;
  }).join(''),

  sip: `<path d="M26 44h40v20a16 16 0 0 1-16 16h-8a16 16 0 0 1-16-16z" fill="${c.white}" stroke="${c.ink}" stroke-width="3"/>` +
    `<ellipse cx="46" cy="46" rx="19" ry="4" fill="${c.coffee}"/>` +
    `<path d="M60 44L74 10" stroke="${c.berry}" stroke-width="4" stroke-linecap="round"/>` +
    `<path d="M80 30q6 4 0 8M86 24q10 8 0 16" fill="none" stroke="${c.stone}" stroke-width="3" stroke-linecap="round"/>`,

  train: `<rect x="20" y="10" width="60" height="70" rx="14" fill="${c.sea}" stroke="${c.ink}" stroke-width="3"/>` +
    `<rect x="28" y="20" width="44" height="24" rx="4" fill="${c.sky}" stroke="${c.ink}" stroke-width="2"/>` +
    `<circle cx="34" cy="62" r="5" fill="${c.sun}"/><circle cx="66" cy="62" r="5" fill="${c.sun}"/>` +
    `<path d="M30 80l-10 12M70 80l10 12M16 92h68" stroke="${c.ink}" stroke-width="4" stroke-linecap="round"/>`,

  kettle: `<path d="M24 84h52l-4-40a22 22 0 0 0-44 0z" fill="${c.stone}" stroke="${c.ink}" stroke-width="3"/>` +
    `<path d="M36 26a14 14 0 0 1 28 0" fill="none" stroke="${c.ink}" stroke-width="5"/>` +
    `<path d="M26 52L10 40l4 -4 16 8" fill="${c.stone}" stroke="${c.ink}" stroke-width="3" stroke-linejoin="round"/>` +
    `<rect x="20" y="84" width="60" height="8" rx="3" fill="${c.ink}"/><circle cx="60" cy="70" r="4" fill="${c.berry}"/>`,

  teaBag: `<path d="M22 44h52v22a20 20 0 0 1-20 20h-12a20 20 0 0 1-20-20z" fill="${c.white}" stroke="${c.ink}" stroke-width="3"/>` +
    `<ellipse cx="48" cy="46" rx="25" ry="4" fill="${c.tea}"/>` +
    `<path d="M54 46V10h14" fill="none" stroke="${c.ink}" stroke-width="2"/>` +
    `<rect x="64" y="4" width="14" height="12" fill="${c.sun}" stroke="${c.ink}" stroke-width="2"/>` +
    `<rect x="44" y="50" width="18" height="20" rx="3" fill="${c.tea}" opacity="0.8"/>`,

  teapot: `<ellipse cx="48" cy="62" rx="32" ry="26" fill="${c.sea}" stroke="${c.ink}" stroke-width="3"/>` +
    `<path d="M80 56c10-4 14-16 16-22" fill="none" stroke="${c.ink}" stroke-width="6" stroke-linecap="round"/>` +
    `<path d="M16 52a12 12 0 0 0 0 22" fill="none" stroke="${c.ink}" stroke-width="5"/>` +
    `<rect x="36" y="30" width="24" height="8" rx="3" fill="${c.ink}"/><circle cx="48" cy="26" r="5" fill="${c.sun}"/>` +
    `<path d="M26 64h44" stroke="${c.white}" stroke-width="4" stroke-linecap="round" opacity="0.7"/>`,

  briefcase: `<rect x="10" y="30" width="80" height="56" rx="8" fill="${c.coffee}" stroke="${c.ink}" stroke-width="3"/>` +
    `<path d="M36 30v-10h28v10" fill="none" stroke="${c.ink}" stroke-width="4"/>` +
    `<path d="M10 54h80" stroke="${c.ink}" stroke-width="3"/><rect x="44" y="48" width="12" height="12" rx="2" fill="${c.sun}" stroke="${c.ink}" stroke-width="2"/>`,

  clockBack: `<circle cx="52" cy="52" r="34" fill="${c.white}" stroke="${c.ink}" stroke-width="4"/>` +
    `<path d="M52 52V30M52 52H70" stroke="${c.plum}" stroke-width="4" stroke-linecap="round"/>` +
    `<path d="M18 30a38 38 0 0 1 16-16" fill="none" stroke="${c.coral}" stroke-width="5" stroke-linecap="round"/>` +
    `<path d="M8 24l10 8 6-12" fill="none" stroke="${c.coral}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,

  scales: `<path d="M50 14v72M30 88h40" stroke="${c.ink}" stroke-width="4" stroke-linecap="round"/>` +
    `<path d="M16 28h68" stroke="${c.ink}" stroke-width="4" stroke-linecap="round"/>` +
    `<path d="M16 28L6 56h20zM84 28l-10 28h20z" fill="none" stroke="${c.ink}" stroke-width="2"/>` +
    `<path d="M4 56a12 8 0 0 0 24 0zM72 56a12 8 0 0 0 24 0z" fill="${c.sun}" stroke="${c.ink}" stroke-width="2"/>` +
    `<circle cx="50" cy="14" r="5" fill="${c.berry}"/>`,

  weather: `<circle cx="36" cy="36" r="18" fill="${c.sun}"/>` +
    `<path d="M36 8v-6M8 36H2M16 16l-4-4M56 16l4-4" stroke="${c.sun}" stroke-width="4" stroke-linecap="round"/>` +
    `<path d="M30 78a16 16 0 0 1 4-31 22 22 0 0 1 40 4 14 14 0 0 1 4 27z" fill="${c.white}" stroke="${c.ink}" stroke-width="3"/>` +
    `<path d="M40 86l-4 8M56 86l-4 8M72 86l-4 8" stroke="${c.sea}" stroke-width="4" stroke-linecap="round"/>`,

  umbrella: `<path d="M8 52a42 40 0 0 1 84 0z" fill="${c.berry}" stroke="${c.ink}" stroke-width="3"/>` +
    `<path d="M50 12v70a8 8 0 0 1-16 0" fill="none" stroke="${c.ink}" stroke-width="4" stroke-linecap="round"/>` +
    `<path d="M22 60l-4 8M78 60l-4 8M64 66l-4 8" stroke="${c.sea}" stroke-width="3" stroke-linecap="round"/>`,

  shirt: `<path d="M34 10l-26 14 10 20 10-6v52h44V38l10 6 10-20-26-14a16 10 0 0 1-32 0z" fill="${c.berry}" stroke="${c.ink}" stroke-width="3" stroke-linejoin="round"/>` +
    `<circle cx="50" cy="40" r="2.5" fill="${c.white}"/><circle cx="50" cy="56" r="2.5" fill="${c.white}"/><circle cx="50" cy="72" r="2.5" fill="${c.white}"/>`,

  scarf: `<path d="M20 26c20 12 40 12 60 0l4 14c-22 14-46 14-68 0z" fill="${c.sea}" stroke="${c.ink}" stroke-width="3"/>` +
    `<path d="M56 44l6 46h14l-8-50" fill="${c.sea}" stroke="${c.ink}" stroke-width="3" stroke-linejoin="round"/>` +
    `<path d="M62 90v6M68 90v6M74 90v6" stroke="${c.ink}" stroke-width="2"/>` +
    `<path d="M30 30l4 10M46 34l2 10M62 34l-2 10" stroke="${c.white}" stroke-width="3"/>`,

  palette: `<path d="M50 8a42 40 0 1 0 0 84c8 0 10-6 6-12s-2-12 8-12h12c10 0 16-8 16-18C92 26 74 8 50 8z" fill="${c.cream}" stroke="${c.ink}" stroke-width="3"/>` +
    `<circle cx="28" cy="44" r="7" fill="${c.berry}"/><circle cx="40" cy="24" r="7" fill="${c.sun}"/><circle cx="62" cy="22" r="7" fill="${c.leaf}"/><circle cx="76" cy="40" r="7" fill="${c.sea}"/><circle cx="30" cy="68" r="7" fill="${c.plum}"/>`,

  idea: `<path d="M34 62a26 26 0 1 1 32 0v10H34z" fill="${c.sun}" stroke="${c.ink}" stroke-width="3"/>` +
    `<path d="M36 80h28M40 90h20" stroke="${c.ink}" stroke-width="4" stroke-linecap="round"/>` +
    `<path d="M50 60V44l-6-6M50 44l6-6" fill="none" stroke="${c.coral}" stroke-width="3" stroke-linecap="round"/>`,

  postpone: `<rect x="10" y="20" width="56" height="56" rx="6" fill="${c.white}" stroke="${c.ink}" stroke-width="3"/>` +
    `<rect x="10" y="20" width="56" height="14" rx="6" fill="${c.sea}"/>` +
    `<path d="M22 50h32M22 62h20" stroke="${c.stone}" stroke-width="4" stroke-linecap="round"/>` +
    `<path d="M62 60h30M80 48l12 12-12 12" fill="none" stroke="${c.coral}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,

  speaker: `<path d="M12 38h16l22-18v60L28 62H12z" fill="${c.plum}" stroke="${c.ink}" stroke-width="3" stroke-linejoin="round"/>` +
    `<path d="M62 36a18 18 0 0 1 0 28M72 26a32 32 0 0 1 0 48M82 16a46 46 0 0 1 0 68" fill="none" stroke="${c.ink}" stroke-width="4" stroke-linecap="round"/>`,
} as const;
