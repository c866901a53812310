// 四级核心词汇: the main sample book, in study order (a few phrases early on, so the
// first groups hold words the spelling drill leaves out). Sentences keep to plain English.
import { m, w, type WordDef } from './types';

/**
 * The catalogue numbers words by their place here, so inserting or moving an entry changes the ids
 * of all that follow; adding at the end changes none. In an example, # marks enclose the word in
 * the form the sentence uses, such as #abandoned#. Phrases are "phrase|meaning" and related words
 * "word|part of speech|meaning", split at the bar. A root entry gives the spelling split by
 * spaces, then its parts with type 1 for a root, 2 for a prefix and 3 for a suffix; the parts need
 * not follow the spelling's order.
 */
export const cet4CoreWords: WordDef[] = [
  w(
    'abandon',
    'əˈbændən',
    'əˈbændən',
    5,
    [
      m(
        'v.',
        '放弃（计划、活动等）',
        'They had to #abandon# the game because of the rain.',
        '因为下雨，他们只好放弃了比赛。',
      ),
      m('v.', '抛弃，离弃', 'The little dog was #abandoned# by its owner.', '这只小狗被主人抛弃了。'),
    ],
    {
      ph: ['abandon oneself to|沉溺于', 'with abandon|放纵地，尽情地'],
      rel: { 近义词: ['give up|v.|放弃', 'desert|v.|抛弃'], 派生词: ['abandoned|adj.|被抛弃的'] },
    },
  ),
  w(
    'ability',
    'əˈbɪləti',
    'əˈbɪləti',
    4,
    [m('n.', '能力，才能', 'She has the #ability# to learn things fast.', '她有很快学会东西的能力。')],
    {
      ph: ["to the best of one's ability|尽最大努力"],
      rel: { 派生词: ['able|adj.|能够的', 'disability|n.|残疾'] },
    },
  ),
  w(
    'absorb',
    'əbˈzɔːb',
    'əbˈzɔːrb',
    3,
    [
      m('v.', '吸收（液体、热等）', 'Plants #absorb# water from the ground.', '植物从地里吸收水分。'),
      m(
        'v.',
        '使全神贯注',
        'He was #absorbed# in his book and did not hear me.',
        '他看书看得入了迷，没听见我说话。',
      ),
    ],
    { ph: ['be absorbed in|专心于，全神贯注于'] },
  ),
  w(
    'accept',
    'əkˈsept',
    'əkˈsept',
    4,
    [m('v.', '接受，收下', 'Please #accept# this small gift from us.', '请收下我们的这份小礼物。')],
    { rel: { 反义词: ['refuse|v.|拒绝'], 派生词: ['acceptable|adj.|可接受的'] } },
  ),
  w(
    'account',
    'əˈkaʊnt',
    'əˈkaʊnt',
    4,
    [
      m('n.', '账户', 'I opened a bank #account# last week.', '我上周开了一个银行账户。'),
      m('n.', '描述，说明', 'He gave a clear #account# of what happened.', '他清楚地讲述了事情的经过。'),
    ],
    { ph: ['take into account|考虑到', 'on account of|由于'] },
  ),
  w(
    'achieve',
    'əˈtʃiːv',
    'əˈtʃiːv',
    4,
    [m('v.', '实现，达到', 'You can #achieve# your goal if you work hard.', '只要努力，你就能实现目标。')],
    { rel: { 派生词: ['achievement|n.|成就'] } },
  ),
  w(
    'give up',
    'ɡɪv ʌp',
    'ɡɪv ʌp',
    4,
    [m('phr.', '放弃', 'Do not #give up# so easily.', '不要这么轻易放弃。')],
    { rel: { 近义词: ['abandon|v.|放弃'] } },
  ),
  w('address', 'əˈdres', 'ˈædres', 4, [
    m('n.', '地址', 'Please write your #address# on this card.', '请在这张卡片上写下你的地址。'),
    m('v.', '处理，解决（问题）', 'We must #address# this problem right now.', '我们必须马上处理这个问题。'),
  ]),
  w(
    'advance',
    'ədˈvɑːns',
    'ədˈvæns',
    3,
    [
      m('n.', '进步，发展', 'There have been great #advances# in medicine.', '医学取得了巨大的进步。'),
      m('v.', '前进，推进', 'Our team #advanced# to the final.', '我们队进入了决赛。'),
    ],
    { ph: ['in advance|提前，预先'] },
  ),
  w(
    'affect',
    'əˈfekt',
    'əˈfekt',
    4,
    [m('v.', '影响', 'Bad weather can #affect# your mood.', '坏天气会影响你的心情。')],
    { rel: { 近义词: ['influence|v.|影响'] } },
  ),
  w(
    'apply',
    'əˈplaɪ',
    'əˈplaɪ',
    5,
    [
      m('v.', '申请', 'She will #apply# for the job next week.', '她下周要申请这份工作。'),
      m('v.', '应用，运用', 'You can #apply# this rule to other words.', '你可以把这条规则用到别的单词上。'),
    ],
    {
      ph: ['apply for|申请', 'apply to|适用于'],
      rel: { 派生词: ['application|n.|申请；应用', 'applicant|n.|申请人'] },
    },
  ),
  w(
    'well-known',
    'ˌwel ˈnəʊn',
    'ˌwel ˈnoʊn',
    2,
    [m('adj.', '著名的，众所周知的', 'He is a #well-known# writer.', '他是一位著名作家。')],
    { rel: { 近义词: ['famous|adj.|著名的'] } },
  ),
  w(
    'attend',
    'əˈtend',
    'əˈtend',
    3,
    [m('v.', '出席，参加', 'All students must #attend# the meeting.', '所有学生都必须参加这次会议。')],
    { ph: ['attend to|照料，处理'] },
  ),
  w('available', 'əˈveɪləbl', 'əˈveɪləbl', 4, [
    m('adj.', '可获得的，可用的', 'Is this room #available# tonight?', '这个房间今晚可以用吗？'),
  ]),
  w(
    'balance',
    'ˈbæləns',
    'ˈbæləns',
    3,
    [
      m('n.', '平衡', 'It is hard to keep your #balance# on the ice.', '在冰上很难保持平衡。'),
      m('n.', '余额', 'Please check the #balance# of your card.', '请查一下你卡里的余额。'),
    ],
    { ph: ["keep one's balance|保持平衡", "lose one's balance|失去平衡"] },
  ),
  w(
    'benefit',
    'ˈbenɪfɪt',
    'ˈbenɪfɪt',
    4,
    [
      m('n.', '好处，益处', 'Walking has many #benefits# for your health.', '散步对健康有很多好处。'),
      m('v.', '有益于', 'A good sleep will #benefit# you.', '睡个好觉对你有好处。'),
    ],
    { ph: ['benefit from|从……中受益'] },
  ),
  w(
    'board',
    'bɔːd',
    'bɔːrd',
    3,
    [
      m('n.', '板，黑板', 'The teacher wrote the new words on the #board#.', '老师把生词写在黑板上。'),
      m('v.', '上（车、船、飞机）', 'We will #board# the plane at nine.', '我们九点登机。'),
    ],
    { ph: ['on board|在船（车、飞机）上'] },
  ),
  w(
    'brief',
    'briːf',
    'briːf',
    3,
    [m('adj.', '简短的，短暂的', 'He gave a #brief# talk at the start.', '他在开始时做了简短的讲话。')],
    { ph: ['in brief|简言之'] },
  ),
  w('capital', 'ˈkæpɪtl', 'ˈkæpɪtl', 3, [
    m('n.', '首都', 'Beijing is the #capital# of China.', '北京是中国的首都。'),
    m('n.', '资本，资金', 'They need more #capital# to open the shop.', '他们需要更多资金来开这家店。'),
  ]),
  w(
    'careless',
    'ˈkeələs',
    'ˈkerləs',
    3,
    [
      m(
        'adj.',
        '粗心的，不小心的',
        'It was #careless# of me to lose the key.',
        '我把钥匙弄丢了，真是太粗心了。',
      ),
    ],
    {
      rel: { 反义词: ['careful|adj.|仔细的'] },
      root: [
        'care less',
        [
          [1, 'care', ['关心', '照料']],
          [3, 'less', ['无……的']],
        ],
      ],
    },
  ),
  w('challenge', 'ˈtʃælɪndʒ', 'ˈtʃælɪndʒ', 4, [
    m('n.', '挑战', 'Learning a new language is a big #challenge#.', '学一门新语言是个很大的挑战。'),
  ]),
  w(
    'charge',
    'tʃɑːdʒ',
    'tʃɑːrdʒ',
    4,
    [
      m('v.', '收费，要价', 'They #charge# ten dollars for a ticket.', '他们一张票收十美元。'),
      m('n.', '负责，主管', 'Who is in #charge# of this class?', '谁负责这个班？'),
    ],
    { ph: ['in charge of|负责', 'free of charge|免费'] },
  ),
  w('climate', 'ˈklaɪmət', 'ˈklaɪmət', 3, [
    m('n.', '气候', 'The #climate# here is warm and wet.', '这里的气候温暖潮湿。'),
  ]),
  w(
    'comfortable',
    'ˈkʌmftəbl',
    'ˈkʌmfərtəbl',
    3,
    [m('adj.', '舒适的，舒服的', 'This chair is very #comfortable#.', '这把椅子很舒服。')],
    {
      root: [
        'comfort able',
        [
          [1, 'comfort', ['舒适', '安慰']],
          [3, 'able', ['能……的', '可……的']],
        ],
      ],
    },
  ),
  w(
    'common',
    'ˈkɒmən',
    'ˈkɑːmən',
    4,
    [
      m('adj.', '常见的，普通的', 'This is a very #common# name.', '这是一个很常见的名字。'),
      m('adj.', '共同的', 'They share a #common# dream.', '他们有一个共同的梦想。'),
    ],
    { ph: ['in common|共同，相同'] },
  ),
  w('confirm', 'kənˈfɜːm', 'kənˈfɜːrm', 3, [
    m('v.', '确认，证实', 'Please call us to #confirm# your room.', '请打电话给我们确认你的房间。'),
  ]),
  w('consider', 'kənˈsɪdə(r)', 'kənˈsɪdər', 5, [
    m('v.', '考虑', 'We will #consider# your idea.', '我们会考虑你的想法。'),
    m('v.', '认为，把……看作', 'I #consider# him a good friend.', '我把他当作好朋友。'),
  ]),
  w('contain', 'kənˈteɪn', 'kənˈteɪn', 3, [
    m('v.', '包含，容纳', 'This box #contains# old books.', '这个箱子里装着旧书。'),
  ]),
  w(
    'culture',
    'ˈkʌltʃə(r)',
    'ˈkʌltʃər',
    4,
    [m('n.', '文化', 'I want to learn more about Chinese #culture#.', '我想多了解一些中国文化。')],
    { rel: { 派生词: ['cultural|adj.|文化的'] } },
  ),
  w('damage', 'ˈdæmɪdʒ', 'ˈdæmɪdʒ', 4, [
    m('v.', '损坏，损害', 'The storm #damaged# many houses.', '暴风雨损坏了许多房屋。'),
    m('n.', '损失，损害', 'The fire caused a lot of #damage#.', '这场火造成了很大的损失。'),
  ]),
  w('decline', 'dɪˈklaɪn', 'dɪˈklaɪn', 3, [
    m('v.', '下降，减少', 'The number of visitors #declined# last year.', '去年游客的数量下降了。'),
    m('v.', '谢绝，婉拒', 'She #declined# his kind offer.', '她谢绝了他的好意。'),
  ]),
  w(
    'deliver',
    'dɪˈlɪvə(r)',
    'dɪˈlɪvər',
    3,
    [m('v.', '递送，投递', 'They #deliver# milk every morning.', '他们每天早上送牛奶。')],
    { rel: { 派生词: ['delivery|n.|递送'] } },
  ),
  w(
    'discover',
    'dɪˈskʌvə(r)',
    'dɪˈskʌvər',
    4,
    [m('v.', '发现', 'He #discovered# a small cat in the box.', '他在箱子里发现了一只小猫。')],
    {
      rel: { 派生词: ['discovery|n.|发现'] },
      root: [
        'dis cover',
        [
          [2, 'dis', ['相反', '去除']],
          [1, 'cover', ['覆盖', '遮盖']],
        ],
      ],
    },
  ),
  w('efficient', 'ɪˈfɪʃnt', 'ɪˈfɪʃnt', 3, [
    m('adj.', '效率高的', 'She is a very #efficient# worker.', '她是一个效率很高的员工。'),
  ]),
  w('environment', 'ɪnˈvaɪrənmənt', 'ɪnˈvaɪrənmənt', 5, [
    m('n.', '环境', 'We should all protect the #environment#.', '我们都应该保护环境。'),
  ]),
  w(
    'exchange',
    'ɪksˈtʃeɪndʒ',
    'ɪksˈtʃeɪndʒ',
    4,
    [
      m(
        'v.',
        '交换，调换',
        'Can I #exchange# this shirt for a bigger one?',
        '我能把这件衬衫换成大一点的吗？',
      ),
      m('n.', '交流，交换', 'We had a friendly #exchange# of ideas.', '我们友好地交换了想法。'),
    ],
    { ph: ['in exchange for|作为……的交换'] },
  ),
  w('expand', 'ɪkˈspænd', 'ɪkˈspænd', 3, [
    m('v.', '扩大，扩展', 'The shop plans to #expand# next year.', '这家店计划明年扩大规模。'),
  ]),
  w(
    'export',
    'ɪkˈspɔːt',
    'ɪkˈspɔːrt',
    3,
    [m('v.', '出口，输出', 'China #exports# tea to many countries.', '中国向许多国家出口茶叶。')],
    {
      rel: { 反义词: ['import|v.|进口'] },
      root: [
        'ex port',
        [
          [2, 'ex', ['向外', '出']],
          [1, 'port', ['港口', '运送']],
        ],
      ],
    },
  ),
  w(
    'familiar',
    'fəˈmɪliə(r)',
    'fəˈmɪliər',
    3,
    [m('adj.', '熟悉的', 'This song sounds #familiar# to me.', '这首歌我听着很耳熟。')],
    { ph: ['be familiar with|熟悉'] },
  ),
  w(
    'figure',
    'ˈfɪɡə(r)',
    'ˈfɪɡjər',
    4,
    [
      m('n.', '数字', 'Please write the #figure# in the box.', '请把数字写在方框里。'),
      m('n.', '人物', 'He is a famous #figure# in history.', '他是历史上的著名人物。'),
    ],
    { ph: ['figure out|弄明白，想出'] },
  ),
  w('former', 'ˈfɔːmə(r)', 'ˈfɔːrmər', 3, [
    m('adj.', '以前的，从前的', 'He is a #former# teacher of mine.', '他是我以前的老师。'),
  ]),
  w('generous', 'ˈdʒenərəs', 'ˈdʒenərəs', 3, [
    m('adj.', '慷慨的，大方的', 'It is very #generous# of you to help me.', '你来帮我，真是太大方了。'),
  ]),
  w('habit', 'ˈhæbɪt', 'ˈhæbɪt', 3, [
    m('n.', '习惯', 'Reading every day is a good #habit#.', '每天读书是个好习惯。'),
  ]),
  w(
    'honest',
    'ˈɒnɪst',
    'ˈɑːnɪst',
    3,
    [m('adj.', '诚实的', 'Please be #honest# with me.', '请对我说实话。')],
    { rel: { 反义词: ['dishonest|adj.|不诚实的'] } },
  ),
  w('identify', 'aɪˈdentɪfaɪ', 'aɪˈdentɪfaɪ', 3, [
    m('v.', '识别，认出', 'Can you #identify# the man in the photo?', '你能认出照片里的这个人吗？'),
  ]),
  w(
    'improve',
    'ɪmˈpruːv',
    'ɪmˈpruːv',
    5,
    [m('v.', '改善，提高', 'I want to #improve# my English this year.', '我今年想提高我的英语水平。')],
    { rel: { 派生词: ['improvement|n.|改善'] } },
  ),
  w(
    'independent',
    'ˌɪndɪˈpendənt',
    'ˌɪndɪˈpendənt',
    3,
    [m('adj.', '独立的', 'She is an #independent# young woman.', '她是一个独立的年轻女子。')],
    {
      ph: ['be independent of|不依赖……'],
      root: [
        'in depend ent',
        [
          [2, 'in', ['不', '非']],
          [1, 'depend', ['依靠']],
          [3, 'ent', ['……的']],
        ],
      ],
    },
  ),
  w(
    'international',
    'ˌɪntəˈnæʃnəl',
    'ˌɪntərˈnæʃnəl',
    4,
    [m('adj.', '国际的', 'This is an #international# school.', '这是一所国际学校。')],
    {
      root: [
        'inter nation al',
        [
          [2, 'inter', ['在……之间', '相互']],
          [1, 'nation', ['国家']],
          [3, 'al', ['……的']],
        ],
      ],
    },
  ),
  w(
    'invisible',
    'ɪnˈvɪzəbl',
    'ɪnˈvɪzəbl',
    2,
    [m('adj.', '看不见的', 'The black cat is almost #invisible# at night.', '黑猫在夜里几乎看不见。')],
    {
      rel: { 反义词: ['visible|adj.|看得见的'] },
      root: [
        'in vis ible',
        [
          [2, 'in', ['不', '非']],
          [1, 'vis', ['看']],
          [3, 'ible', ['能……的', '可……的']],
        ],
      ],
    },
  ),
  w('journey', 'ˈdʒɜːni', 'ˈdʒɜːrni', 3, [
    m('n.', '旅行，旅程', 'It was a long #journey# by train.', '那是一次漫长的火车旅行。'),
  ]),
  w('knowledge', 'ˈnɒlɪdʒ', 'ˈnɑːlɪdʒ', 4, [m('n.', '知识', 'Books give us #knowledge#.', '书给我们知识。')]),
  w('local', 'ˈləʊkl', 'ˈloʊkl', 4, [
    m('adj.', '当地的，本地的', 'We had dinner at a #local# restaurant.', '我们在一家本地餐馆吃了晚饭。'),
  ]),
  w('maintain', 'meɪnˈteɪn', 'meɪnˈteɪn', 3, [
    m('v.', '保持，维持', 'It is important to #maintain# a healthy weight.', '保持健康的体重很重要。'),
    m('v.', '维修，保养', 'He #maintains# the car himself.', '他自己保养汽车。'),
  ]),
  w('match', 'mætʃ', 'mætʃ', 4, [
    m('n.', '比赛', 'We watched a football #match# on TV.', '我们在电视上看了一场足球比赛。'),
    m('v.', '相配，相称', 'Her shoes #match# her dress.', '她的鞋子和裙子很相配。'),
    m('n.', '火柴', 'He lit a #match# in the dark room.', '他在黑暗的房间里划了一根火柴。'),
  ]),
  w(
    'negative',
    'ˈneɡətɪv',
    'ˈneɡətɪv',
    3,
    [m('adj.', '消极的，否定的', 'Do not be so #negative# about it.', '别对这件事这么消极。')],
    { rel: { 反义词: ['positive|adj.|积极的'] } },
  ),
  w('observe', 'əbˈzɜːv', 'əbˈzɜːrv', 3, [
    m('v.', '观察，注意到', 'The children #observed# the birds in the park.', '孩子们在公园里观察鸟儿。'),
    m('v.', '遵守', 'Everyone must #observe# the rules.', '每个人都必须遵守规则。'),
  ]),
  w(
    'opportunity',
    'ˌɒpəˈtjuːnəti',
    'ˌɑːpərˈtuːnəti',
    4,
    [m('n.', '机会', 'This is a great #opportunity# for you.', '这对你来说是个好机会。')],
    { rel: { 近义词: ['chance|n.|机会'] } },
  ),
  w(
    'patient',
    'ˈpeɪʃnt',
    'ˈpeɪʃnt',
    3,
    [
      m('adj.', '耐心的', 'Be #patient# with young children.', '对小孩子要有耐心。'),
      m('n.', '病人', 'The doctor is seeing a #patient# now.', '医生正在给一位病人看病。'),
    ],
    { rel: { 派生词: ['patience|n.|耐心'] } },
  ),
  w(
    'predict',
    'prɪˈdɪkt',
    'prɪˈdɪkt',
    3,
    [m('v.', '预测，预言', 'Nobody can #predict# the future.', '没有人能预测未来。')],
    {
      root: [
        'pre dict',
        [
          [2, 'pre', ['预先', '在……之前']],
          [1, 'dict', ['说', '讲']],
        ],
      ],
    },
  ),
  w('quality', 'ˈkwɒləti', 'ˈkwɑːləti', 4, [
    m('n.', '质量，品质', 'These shoes are of good #quality#.', '这双鞋质量很好。'),
  ]),
  w(
    'rebuild',
    'ˌriːˈbɪld',
    'ˌriːˈbɪld',
    2,
    [m('v.', '重建', 'They will #rebuild# the old bridge.', '他们将重建那座旧桥。')],
    {
      root: [
        're build',
        [
          [2, 're', ['再', '重新']],
          [1, 'build', ['建造']],
        ],
      ],
    },
  ),
  w('recover', 'rɪˈkʌvə(r)', 'rɪˈkʌvər', 3, [
    m('v.', '恢复，康复', 'She #recovered# quickly from the cold.', '她感冒后很快就康复了。'),
    m('v.', '找回，寻回', 'The police #recovered# the lost bike.', '警察找回了丢失的自行车。'),
  ]),
  w('reduce', 'rɪˈdjuːs', 'rɪˈduːs', 4, [
    m('v.', '减少，降低', 'We should #reduce# waste at home.', '我们应该减少家里的浪费。'),
  ]),
  w(
    'schedule',
    'ˈʃedjuːl',
    'ˈskedʒuːl',
    3,
    [m('n.', '日程安排，时间表', 'What is on your #schedule# today?', '你今天有什么安排？')],
    { ph: ['on schedule|按时', 'ahead of schedule|提前'] },
  ),
  w(
    'transport',
    'ˈtrænspɔːt',
    'ˈtrænspɔːrt',
    3,
    [
      m('n.', '交通运输', 'Public #transport# in this city is cheap.', '这个城市的公共交通很便宜。'),
      m('v.', '运输，运送', 'Trucks #transport# food to the shops.', '卡车把食物运到商店。'),
    ],
    {
      root: [
        'trans port',
        [
          [2, 'trans', ['横过', '转移']],
          [1, 'port', ['港口', '运送']],
        ],
      ],
    },
  ),
  w('volunteer', 'ˌvɒlənˈtɪə(r)', 'ˌvɑːlənˈtɪr', 3, [
    m('n.', '志愿者', 'She works as a #volunteer# at the hospital.', '她在医院做志愿者。'),
    m('v.', '自愿（做）', 'He #volunteered# to help us.', '他主动提出帮助我们。'),
  ]),
  w('make sure', 'meɪk ʃʊə(r)', 'meɪk ʃʊr', 3, [
    m('phr.', '确保，务必', '#Make sure# you lock the door.', '一定要把门锁好。'),
  ]),
  w(
    'look after',
    'lʊk ˈɑːftə(r)',
    'lʊk ˈæftər',
    4,
    [
      m(
        'phr.',
        '照顾，照看',
        'Can you #look after# my cat this weekend?',
        '这个周末你能帮我照看一下我的猫吗？',
      ),
    ],
    { rel: { 近义词: ['take care of|phr.|照顾'] } },
  ),
  w(
    'unbelievable',
    'ˌʌnbɪˈliːvəbl',
    'ˌʌnbɪˈliːvəbl',
    2,
    [m('adj.', '难以置信的', 'The view from the top was #unbelievable#.', '山顶的景色美得令人难以置信。')],
    {
      rel: { 反义词: ['believable|adj.|可信的'] },
      // listed suffix first: the dialog puts prefixes, roots and suffixes in that order
      root: [
        'un believ able',
        [
          [3, 'able', ['能……的', '可……的']],
          [2, 'un', ['不', '非']],
          [1, 'believ', ['相信']],
        ],
      ],
    },
  ),
  w(
    'present',
    'ˈpreznt',
    'ˈpreznt',
    4,
    [
      m('n.', '礼物', 'She gave me a #present# for my birthday.', '她送了我一份生日礼物。'),
      // an example without marks: the cloze shows it as it is
      m('adj.', '出席的，在场的', 'All the students were present at the meeting.', '所有学生都出席了会议。'),
      m('v.', '颁发，授予', 'The teacher will #present# the prizes.', '老师将颁发奖品。'),
    ],
    {
      ph: ['at present|目前，现在'],
      // the middle group has no tag: it has a page that only a swipe reaches
      rel: {
        近义词: ['gift|n.|礼物'],
        '': ['at present|phr.|目前，现在', 'for the present|phr.|暂时'],
        派生词: ['presentation|n.|展示，陈述', 'presence|n.|出席'],
      },
    },
  ),
];
