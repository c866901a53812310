// 考研词汇入门: the second, small sample book.
import { m, w, type WordDef } from './types';

/**
 * Entries stand in alphabetical order of the headword, so a new one belongs at its sorted place.
 * The two pronunciation strings come in a fixed order and both are written out even when equal, as
 * for "bias". In an example sentence one pair of # signs encloses the word as it is inflected
 * there, such as #approaching# or #coincides#, so the marked text can differ from the headword.
 * Packed strings split on "|": the "rel" item has three fields (word, part of speech, meaning),
 * the "ph" item two. The "root" parts follow the order of the pieces in "co incide".
 */
export const kaoyanIntroWords: WordDef[] = [
  w(
    'abstract',
    'ˈæbstrækt',
    'ˈæbstrækt',
    3,
    [
      m(
        'adj.',
        '抽象的',
        'This idea is too #abstract# for small children.',
        '这个想法对小孩子来说太抽象了。',
      ),
      m('n.', '摘要', 'Read the #abstract# before the whole report.', '先读摘要，再读整篇报告。'),
    ],
    { rel: { 反义词: ['concrete|adj.|具体的'] } },
  ),
  w('adequate', 'ˈædɪkwət', 'ˈædɪkwət', 3, [
    m('adj.', '足够的，充分的', 'We have #adequate# food for the trip.', '我们带的食物足够这次旅行吃。'),
  ]),
  w('alternative', 'ɔːlˈtɜːnətɪv', 'ɔːlˈtɜːrnətɪv', 4, [
    m('n.', '可供选择的事物', 'Is there an #alternative# to this plan?', '这个计划有别的选择吗？'),
    m('adj.', '替代的，另外的', 'We took an #alternative# road home.', '我们走了另一条路回家。'),
  ]),
  w('approach', 'əˈprəʊtʃ', 'əˈproʊtʃ', 5, [
    m('n.', '方法，途径', 'Try a new #approach# to the problem.', '试试用新方法解决这个问题。'),
    m('v.', '接近，靠近', 'Winter is #approaching#.', '冬天快到了。'),
  ]),
  w('assume', 'əˈsjuːm', 'əˈsuːm', 4, [
    m('v.', '假定，认为', 'I #assume# you are tired after the long trip.', '我想你长途旅行后一定累了。'),
  ]),
  w('authority', 'ɔːˈθɒrəti', 'əˈθɔːrəti', 3, [
    m('n.', '权力，权威', 'The teacher has #authority# in the class.', '老师在班里有权威。'),
  ]),
  w('bias', 'ˈbaɪəs', 'ˈbaɪəs', 2, [
    m('n.', '偏见，偏爱', 'He has a #bias# against new ideas.', '他对新想法有偏见。'),
  ]),
  w(
    'coincide',
    'ˌkəʊɪnˈsaɪd',
    'ˌkoʊɪnˈsaɪd',
    2,
    [m('v.', '同时发生', 'My birthday #coincides# with the holiday.', '我的生日正好赶上假期。')],
    {
      root: [
        'co incide',
        [
          [2, 'co', ['共同', '一起']],
          [1, 'incide', ['落下', '发生']],
        ],
      ],
    },
  ),
  w('comprehensive', 'ˌkɒmprɪˈhensɪv', 'ˌkɑːmprɪˈhensɪv', 3, [
    m('adj.', '全面的，综合的', 'We need a #comprehensive# plan.', '我们需要一个全面的计划。'),
  ]),
  w(
    'consequence',
    'ˈkɒnsɪkwəns',
    'ˈkɑːnsəkwens',
    4,
    [m('n.', '后果，结果', 'Think about the #consequences# before you act.', '行动之前要想想后果。')],
    { ph: ['as a consequence|因此'] },
  ),
  w('crucial', 'ˈkruːʃl', 'ˈkruːʃl', 4, [
    m('adj.', '至关重要的', 'Sleep is #crucial# for good health.', '睡眠对健康至关重要。'),
  ]),
  w('decade', 'ˈdekeɪd', 'ˈdekeɪd', 3, [
    m('n.', '十年', 'He lived there for a #decade#.', '他在那里住了十年。'),
  ]),
  w('dimension', 'daɪˈmenʃn', 'daɪˈmenʃn', 2, [
    m('n.', '方面；维度', 'This adds a new #dimension# to the game.', '这给游戏增加了一个新的方面。'),
  ]),
  w('emerge', 'ɪˈmɜːdʒ', 'ɪˈmɜːrdʒ', 3, [
    m('v.', '出现，浮现', 'The sun #emerged# from behind the clouds.', '太阳从云后出来了。'),
  ]),
  w('evaluate', 'ɪˈvæljueɪt', 'ɪˈvæljueɪt', 3, [
    m('v.', '评价，评估', 'The teacher will #evaluate# your work.', '老师会评价你的作业。'),
  ]),
  w('old-fashioned', 'ˌəʊld ˈfæʃnd', 'ˌoʊld ˈfæʃnd', 2, [
    m('adj.', '过时的，老式的', 'My hat looks a little #old-fashioned#.', '我的帽子看起来有点过时。'),
  ]),
];
