/*
 * Checks the logic behind the specification pop-up: which values can be picked, which are chosen,
 * and which combination sets price, stock, picture and id. enableValues derives the availability
 * flags and tapValue applies one tap; both write into the groups they are given, while the display
 * is passed in and returned. The taps() helper chains these calls as a series of user taps would,
 * and the table compares the last display and flags. The later tests call the functions directly
 * to pin down how ids of different types compare and how flags sent by the server are treated.
 */
import { describe, expect, it } from 'vitest'
import type { SkuBean, SpecGroup } from '../../../src/api/goods'
import {
  chosenValues,
  enableValues,
  matchCombination,
  tapValue,
  type SpecDisplay,
} from '../../../src/common/spec-choice'

type Id = number | string

/** Groups from compact rows: [group id, name, [value id, text, enable?, select?]...]. */
function groups(...rows: Array<[Id, string, Array<[Id, string, boolean?, boolean?]>]>): SpecGroup[] {
  // A row may leave out the last two entries: a value is then available and not chosen.
  return rows.map(([id, attrName, values]) => ({
    id,
    attrName,
    attr: values.map(([vid, text, enable = true, select = false]) => ({
      id: vid,
      attributeId: id,
      attributeValue: text,
      enable,
      select,
    })),
  }))
}

/**
 * Without a picture the img key is left out altogether. SKUS covers both forms, the absent key
 * (903) and an empty text (902), and either one keeps the picture already shown.
 */
const sku = (id: Id, price: string, count: number, pairs: Array<[Id, Id]>, img?: string): SkuBean => ({
  id,
  price,
  count,
  ...(img === undefined ? {} : { img }),
  attributes: pairs.map(([attributeId, attributeValId]) => ({ attributeId, attributeValId })),
})

// Colour 1 (red 11, blue 12) × size 2 (S 21, L 22); blue-L does not exist, red-L is sold out.
const SKUS = [
  sku(
    901,
    '10.00',
    5,
    [
      [1, 11],
      [2, 21],
    ],
    'red-s.png',
  ),
  sku(
    902,
    '12.00',
    0,
    [
      [1, 11],
      [2, 22],
    ],
    '',
  ),
  sku(903, '11.00', 3, [
    [1, 12],
    [2, 21],
  ]),
]
/**
 * A function rather than a constant, because taps change the flags in place; shared groups would
 * carry one test's choices into the next.
 */
const twoGroups = () =>
  groups(
    [
      1,
      '颜色',
      [
        [11, '红'],
        [12, '蓝'],
      ],
    ],
    [
      2,
      '尺码',
      [
        [21, 'S'],
        [22, 'L'],
      ],
    ],
  )
const START: SpecDisplay = { price: '9.00', stock: 99, img: 'main.png', specid: '' }

/**
 * A star marks a chosen value and a tilde a greyed one, so '蓝*~' is blue, chosen and greyed at
 * once.
 */
const flags = (gs: SpecGroup[]) =>
  gs.map((g) => g.attr.map((v) => `${v.attributeValue}${v.select ? '*' : ''}${v.enable ? '' : '~'}`).join(' '))

/** Taps [group, value] in turn from the start display; the last display and the flags after. */
function taps(gs: SpecGroup[], skus: SkuBean[], ...seq: Array<[number, number]>) {
  // Availability is worked out before the first tap, so the flags are right even when the sequence
  // is empty.
  enableValues(gs, skus)
  let shown = START
  // Each tap receives the display the previous one returned. This is how price and picture outlast
  // a tap that matches no combination.
  for (const [g, v] of seq) shown = tapValue(gs, skus, g, v, shown)
  return { shown, flags: flags(gs) }
}

describe('specification choice', () => {
  // The rows on greyed values share one path. Red and L match 902 and grey blue, as blue-L does
  // not exist. Tapping blue moves the choice there, but greyed it does not count, so the id
  // empties while 12.00 and stock 0 stay. Tapping L again clears it and blue turns available, too
  // late for that tap's match. Tapping S then finds blue-S, 903, at 11.00.
  it.each([
    {
      name: 'no groups: an item without specifications matches nothing and shows the item as loaded',
      gs: () => groups(),
      skus: [] as SkuBean[],
      seq: [] as Array<[number, number]>,
      shown: START,
      flags: [] as string[],
    },
    {
      name: 'one group chosen of two: no combination, the id stays empty, price and picture stay',
      gs: twoGroups,
      skus: SKUS,
      seq: [[0, 1]] as Array<[number, number]>,
      shown: START,
      flags: ['红 蓝*', 'S L~'],
    },
    {
      name: 'both chosen: the combination sets price, stock, id and picture',
      gs: twoGroups,
      skus: SKUS,
      seq: [
        [0, 0],
        [1, 0],
      ] as Array<[number, number]>,
      shown: { price: '10.00', stock: 5, img: 'red-s.png', specid: 901 },
      flags: ['红* 蓝', 'S* L'],
    },
    {
      name: 'a sold-out combination is still chosen, with stock 0; without a picture the previous one stays',
      gs: twoGroups,
      skus: SKUS,
      seq: [
        [0, 0],
        [1, 0],
        [1, 1],
      ] as Array<[number, number]>,
      shown: { price: '12.00', stock: 0, img: 'red-s.png', specid: 902 },
      flags: ['红* 蓝~', 'S L*'],
    },
    {
      name: 'a tap on the chosen value leaves its group without a choice',
      gs: twoGroups,
      skus: SKUS,
      seq: [
        [0, 0],
        [1, 0],
        [1, 0],
      ] as Array<[number, number]>,
      shown: { price: '10.00', stock: 5, img: 'red-s.png', specid: '' },
      flags: ['红* 蓝', 'S L'],
    },
    {
      name: 'a greyed value can be tapped: it is marked chosen, shown greyed and counts for nothing',
      gs: twoGroups,
      skus: SKUS,
      seq: [
        [0, 0],
        [1, 1],
        [0, 1],
      ] as Array<[number, number]>,
      shown: { price: '12.00', stock: 0, img: 'main.png', specid: '' },
      flags: ['红 蓝*~', 'S L*'],
    },
    {
      name: 'a greyed chosen value that turns available is still left out of that tap’s match',
      gs: twoGroups,
      skus: SKUS,
      seq: [
        [0, 0],
        [1, 1],
        [0, 1],
        [1, 1],
      ] as Array<[number, number]>,
      shown: { price: '12.00', stock: 0, img: 'main.png', specid: '' },
      flags: ['红 蓝*', 'S L~'],
    },
    {
      name: 'the next tap counts it; a match without a picture keeps the one shown',
      gs: twoGroups,
      skus: SKUS,
      seq: [
        [0, 0],
        [1, 1],
        [0, 1],
        [1, 1],
        [1, 0],
      ] as Array<[number, number]>,
      shown: { price: '11.00', stock: 3, img: 'main.png', specid: 903 },
      flags: ['红 蓝*', 'S* L~'],
    },
    {
      name: 'a combination without attributes matches any choice',
      // Both combinations fit the choice of 11, so the result also shows that the first match in
      // the list wins.
      gs: () => groups([1, '款式', [[11, '标准']]]),
      skus: [sku(950, '5.00', 1, []), sku(951, '6.00', 1, [[1, 11]])],
      seq: [[0, 0]] as Array<[number, number]>,
      shown: { price: '5.00', stock: 1, img: 'main.png', specid: 950 },
      flags: ['标准*'],
    },
  ])('$name', ({ gs, skus, seq, shown, flags: expected }) => {
    const result = taps(gs(), skus, ...seq)
    expect(result.shown).toEqual(shown)
    expect(result.flags).toEqual(expected)
  })

  it('ids: a number equals its text in the match and in the constraints, not in the availability test', () => {
    // The server writes the combinations' ids as text and the values' ids as numbers.
    const textSkus = [
      sku('901', '10.00', 5, [
        ['1', '11'],
        ['2', '21'],
      ]),
    ]
    // The choices are set by hand instead of through tapValue, so the match is tested on its own
    // before availability has greyed anything.
    const gs = twoGroups()
    gs[0].attr[0].select = true
    gs[1].attr[0].select = true
    expect(matchCombination(textSkus, chosenValues(gs))?.id).toBe('901')
    // "11" is not 11 when availability is decided: every value greys, the chosen ones stay chosen.
    enableValues(gs, textSkus)
    expect(flags(gs)).toEqual(['红*~ 蓝~', 'S*~ L~'])
    // Text value ids against number group ids: the constraint compares by value, the availability exactly.
    const textValues = groups(
      [
        1,
        '颜色',
        [
          ['11', '红'],
          ['12', '蓝'],
        ],
      ],
      [
        2,
        '尺码',
        [
          ['21', 'S'],
          ['22', 'L'],
        ],
      ],
    )
    // The one combination is 11 with 21. Red being chosen, S stays available and L greys; blue
    // greys because no combination contains it.
    textValues[0].attr[0].select = true
    enableValues(textValues, textSkus)
    expect(flags(textValues)).toEqual(['红* 蓝~', 'S L~'])
  })

  it('on load the step starts from the flags as sent: a chosen value the server greyed turns available, still chosen', () => {
    const gs = groups(
      [
        1,
        '颜色',
        [
          [11, '红', true, true],
          [12, '蓝'],
        ],
      ],
      [
        2,
        '尺码',
        [
          [21, 'S'],
          [22, 'L', false, true],
        ],
      ],
    )
    // Blue stays available although blue-L does not exist: L was still greyed when blue was
    // judged, so it set no constraint. L itself turns available because red-L exists, even with
    // stock 0.
    enableValues(gs, SKUS)
    expect(flags(gs)).toEqual(['红* 蓝', 'S L*'])
  })
})
