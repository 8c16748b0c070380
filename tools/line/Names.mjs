// Nicknames for the match's computer opponents: short, mostly Chinese, some with Latin letters,
// digits or symbols. Made up from the word lists below by a seeded generator; never real names.

const ADJECTIVES = [
  '快乐', '无敌', '沉默', '飞翔', '孤独', '勇敢', '调皮', '温柔', '暴躁', '淡定', '神秘', '可爱', '倔强',
  '迷糊', '闪电', '逍遥', '安静', '机智', '呆萌', '霸气', '开心', '疯狂', '冷酷', '热血', '懒洋洋', '软萌',
  '傲娇', '佛系', '硬核', '酷酷', '甜甜', '憨憨', '胖胖', '小小', '大大', '超级', '元气', '深海', '午夜', '清风',
];

const NOUNS = [
  '小猪', '熊猫', '骑士', '少年', '战神', '柠檬', '西瓜', '月亮', '星星', '海豚', '老虎', '兔子', '狐狸', '企鹅',
  '刺猬', '松鼠', '鲸鱼', '小鹿', '猫咪', '狗子', '土豆', '番茄', '奶茶', '布丁', '饺子', '包子', '汤圆', '橘子',
  '蘑菇', '仙人掌', '向日葵', '蒲公英', '流星', '彩虹', '雪花', '闪光', '旋风', '火箭', '战车', '坦克', '飞船',
  '船长', '队长', '剑客', '游侠', '法师', '猎人', '画家', '诗人', '侦探', '学霸', '大侠', '萌新', '老司机', '咸鱼',
  '锦鲤', '喵星人', '汪星人', '小龙', '小熊',
];

const PHRASES = [
  '爱吃鱼的猫', '会飞的鱼', '不想起床', '今天也要加油', '睡不醒的熊', '追风的少年', '画线小能手', '一笔画天下',
  '月光下的狼', '海边的风', '躲猫猫', '别追我', '我是第一名', '奔跑吧兔子', '想吃火锅', '早睡早起', '晚安晚安',
  '快到碗里来', '打不过就跑', '谁与争锋', '天天向上', '慢慢来', '一路向北', '下雨天', '梦里花开', '等风来',
  '无敌小钢炮', '摸鱼达人', '吃饱就睡', '超能小英雄',
];

const LATIN = ['Lucky', 'Tom', 'Amy', 'Leo', 'Max', 'Kiki', 'Momo', 'Coco', 'Ace', 'Neo', 'Sky', 'Zero', 'Ray', 'Jojo', 'Bobo', 'King', 'Star', 'Cat', 'Fox', 'Mia'];

const SINGLES = ['风', '云', '雨', '雪', '霜', '星', '月', '影', '岚', '墨'];

/**
 * Pairs of the text put before and after a name; some mark one side only.
 */
const WRAPS = [['~', '~'], ['丶', ''], ['', '丶'], ['☆', '☆'], ['', '♪'], ['_', '_'], ['', '~']];

/** Counts characters as code points, as the lobby's name label shows them. */
export function nameLength(name) {
  // Spreading walks code points, so a character stored as a surrogate pair counts once, where
  // `length` would give 2.
  return [...name].length;
}

/** 301 distinct nicknames of 1 to 13 characters, the same for the same random source. */
export function buildNames(rand, count = 301) {
  const pick = (list) => list[Math.floor(rand() * list.length)];
  // One to three digits kept as text, so leading zeros such as "007" can occur.
  const digits = () => {
    let text = '';
    for (let n = 1 + Math.floor(rand() * 3); n > 0; n--) text += Math.floor(rand() * 10);
    return text;
  };
  const patterns = [
    () => pick(ADJECTIVES) + pick(NOUNS),
    () => pick(ADJECTIVES) + '的' + pick(NOUNS),
    () => pick(NOUNS) + digits(),
    () => pick(LATIN) + pick(NOUNS),
    () => pick(NOUNS) + pick(LATIN),
    () => {
      const [a, b] = pick(WRAPS);
      return a + pick(rand() < 0.5 ? NOUNS : PHRASES) + b;
    },
    () => pick(PHRASES),
    () => '阿' + pick(SINGLES),
    () => pick(SINGLES),
    () => pick(LATIN) + digits(),
    () => '小' + pick(SINGLES) + pick(SINGLES),
  ];
  // Matched to `patterns` by index, so both lists must change together. The sum is 19.3: a draw of
  // 0.45 gives 8.685, which falls to 3.685, then 0.685, then below zero at the third weight, a
  // noun with digits.
  const weights = [5, 3, 2, 1, 1, 2, 2, 1, 0.3, 1, 1];
  const total = weights.reduce((a, b) => a + b, 0);
  const choose = () => {
    let x = rand() * total;
    for (let i = 0; i < patterns.length; i++) {
      x -= weights[i];
      if (x < 0) return patterns[i]();
    }
    // Reached only if rounding in the subtractions leaves `x` at or above zero after the last
    // weight.
    return patterns[0]();
  };
  const seen = new Set();
  const names = [];
  for (let tries = 0; names.length < count; tries++) {
    // Stops the loop when the lists cannot supply enough distinct names; for 301 names it allows
    // about 30,100 draws.
    if (tries > count * 100) throw new Error('buildNames: too few distinct names');
    const name = choose();
    const n = nameLength(name);
    // A rejected name has already used up random numbers, which is still repeatable for the same
    // source.
    if (n < 1 || n > 13 || seen.has(name)) continue;
    seen.add(name);
    names.push(name);
  }
  // Ids follow the order of drawing, so editing a word list or a weight can give existing ids
  // other names.
  return names.map((name, i) => ({ id: i + 1, name }));
}
