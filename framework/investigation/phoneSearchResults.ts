/**
 * What the phone's search engine answers: the town's social site, Veracity, searched by whole
 * keyword. Each result is shown as it stands here, line breaks included. The story leads the
 * player to the keywords: Anne's phone ("plants"), Vera ("ecosystem"), the church ("econazi",
 * "liberticide"), the shopping cart ("protection"); the site and Josh go by their own names.
 */
export const PHONE_SEARCH_RESULTS: ReadonlyArray<readonly [keyword: string, result: string]> = [
  [
    'plants',
    `Strange: my own phone finds nothing for "plants". Yet Anne's phone had a Free Root article open for it.`,
  ],
  [
    'veracity',
    'Veracity: the truth, by the town, for the town! Every local post is filed under its keywords, so type one and read what Murkwire says. Citizens, speak out, freely!',
  ],
  [
    'ecosystem',
    "NATURE HEALS WHAT WE WOUND. Botanist Vera Moss confirms it: a damaged marsh grows back stronger, and every wound feeds the Mother's power.\n" +
      '9 posts in the same vein since March, each one citing Vera.',
  ],
  [
    'econazi',
    'They call themselves ecologists. They want your job, your wallet and your plate.\n' +
      'First the marsh, then your car, then what you may eat and buy.\n' +
      'Their concern is a costume. Control is the plan. Wake up, Murkwire!\n',
  ],
  [
    'liberticide',
    'the LIBERTICIDE sits in his town hall and signs away OUR marsh OUR work OUR lives!!!!! a man who grabs all power and cant hold it\n' +
      'when the law serves tyrants the free man needs no law. FREEDOM IS TAKEN NOT GIVEN\n' +
      'stop him before he signs. act now. - Free Root',
  ],
  [
    'josh',
    'Josh Harlan started out with one van and a shovel. Now he builds the homes and the jobs this town needs.',
  ],
  [
    'protection',
    "PROTECT THE MARSH: Vera Moss's posts, October to March. Drain the marsh, the valley floods. Save the reeds, the birds, the water. Say no to Murk Gardens! March with us each Saturday.",
  ],
];

/** The keyword whose result is also a clue: Vera's change of mind, posted under her name. */
export const CLUE_KEYWORD = 'ecosystem';
