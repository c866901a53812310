// Voices and pictures made in code: short tone WAV files (each word its own pitch) and
// simple SVG drawings for avatars, banners, covers, backgrounds and icons.

function hash(text: string): number {
  // This is the FNV-1a scheme in 32 bits, fed with code points instead of bytes. It is
  // deterministic, which keeps the pitches, colours and shapes derived from a name the same on
  // every run.
  let h = 2166136261;
  for (const ch of text) {
    h ^= ch.codePointAt(0)!;
    // Math.imul keeps the low 32 bits of the product; a plain multiplication would exceed 2^53 and
    // lose exactly those bits.
    h = Math.imul(h, 16777619);
  }
  // The bitwise steps leave a signed number. Without this conversion a negative hash would make
  // the remainder in color() negative and index outside the palette.
  return h >>> 0;
}

/**
 * Samples per second. With one channel of one byte per sample it is also the byte rate, which is
 * why the header writes it twice.
 */
const RATE = 8000;

/** 8-bit mono PCM: one tone per part, with a short fade so it does not click */
export function toneWav(key: string, parts: number, partSeconds: number): Uint8Array {
  // Rounded to whole samples so that every part starts on an exact index: 0.35 s gives 2800
  // samples, and two parts make a file of 44 + 5600 = 5644 bytes.
  const perPart = Math.round(RATE * partSeconds);
  const samples = perPart * parts;
  const out = new Uint8Array(44 + samples);
  const view = new DataView(out.buffer);
  const ascii = (at: number, s: string) => [...s].forEach((ch, i) => view.setUint8(at + i, ch.charCodeAt(0)));
  ascii(0, 'RIFF');
  // The RIFF size leaves out the first 8 bytes, hence 44 - 8 = 36 plus the samples. The true
  // argument matters throughout: WAV is little-endian, while DataView writes big-endian by
  // default.
  view.setUint32(4, 36 + samples, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, RATE, true);
  view.setUint32(28, RATE, true);
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  ascii(36, 'data');
  view.setUint32(40, samples, true);
  const h = hash(key);
  for (let p = 0; p < parts; p++) {
    // Each part shifts the hash 5 bits further, so one key gives a sequence of pitches. The
    // remainder is 0 to 23, giving 330 to 905 Hz in steps of 25; a remainder of 10 gives 580 Hz.
    const freq = 330 + ((h >>> (p * 5)) % 24) * 25;
    for (let i = 0; i < perPart; i++) {
      // The volume ramps up over the first 200 samples (25 ms) and down over the last 200, and the
      // smallest of the three values wins.
      const fade = Math.min(1, i / 200, (perPart - i) / 200);
      const v = Math.sin((2 * Math.PI * freq * i) / RATE) * 0.45 * fade;
      // Eight-bit WAV samples are unsigned with silence at 128. The 0.45 factor keeps values
      // within about 71 to 185, so nothing wraps round in the byte array.
      out[44 + p * perPart + i] = Math.round(128 + v * 127);
    }
  }
  return out;
}

/**
 * Entries stay for the life of the module. The key must determine the number and length of the
 * parts, because a hit returns the stored tone without comparing them.
 */
const voiceCache = new Map<string, Uint8Array>();

function cachedTone(key: string, parts: number, partSeconds: number): Uint8Array {
  let v = voiceCache.get(key);
  if (!v) {
    v = toneWav(key, parts, partSeconds);
    voiceCache.set(key, v);
  }
  // Callers with the same key share one array, so writing into the result would change what later
  // callers get.
  return v;
}

export function wordVoice(accent: string, word: string): Uint8Array {
  // The accent is part of the key as well as of the shape: "us" gets two tones (0.7 s), any other
  // accent one (0.35 s).
  return cachedTone(`${accent}:${word}`, accent === 'us' ? 2 : 1, 0.35);
}

export function exampleVoice(exampleId: string): Uint8Array {
  return cachedTone(`example:${exampleId}`, 3, 0.3);
}

/** an installer-sized download, so the progress of a download can be watched */
export function installerBytes(size = 512 * 1024): Uint8Array {
  const out = new Uint8Array(size);
  const head = new TextEncoder().encode(
    'PK\u0003\u0004 TarvoDanci stand-in installer, not an application.\n',
  );
  // The rest stays zero-filled. A size smaller than this text makes set() throw a RangeError.
  out.set(head);
  return out;
}

const PALETTE = ['#FFDD00', '#4687D7', '#FF8A65', '#66BB6A', '#AB47BC', '#26C6DA', '#FFB100', '#D03400'];

function color(key: string, shift = 0): string {
  // The shift picks a second colour from the same hash. card() uses 3, which is not a multiple of
  // the 8 entries, so its two colours always differ: position 6 pairs with (6 + 3) % 8 = 1.
  return PALETTE[(hash(key) + shift) % PALETTE.length];
}

function esc(s: string): string {
  // One pass turns "<" into "&#60;" and so on; the ampersands it adds are not escaped again.
  return s.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * The keys are picture names, several of them built from ids in operations.ts, such as book31 or
 * live51. A new id there needs an entry here, or the raw name is drawn.
 */
const LABELS: Record<string, string> = {
  share_reward: '分享打卡领奖励',
  splash_ad: '四级冲刺营',
  home_camp: '四级冲刺营',
  home_daily: '每日一句',
  home_courses: '精选课程',
  invite: '邀请好友一起背单词',
  challenge: '21天打卡挑战',
  lottery: '每日抽奖',
  block_summer: '暑期特训营',
  block_words: '单词闯关赛',
  book12: '四级核心词汇',
  book23: '考研词汇入门',
  book31: '六级高频词汇',
  book41: '考研核心词汇',
  book42: '雅思入门词汇',
  book43: '托福核心词汇',
  card11: '四级词汇精讲',
  card12: '六级阅读提分',
  card13: '考研英语入门',
  live31: '四级词汇速记',
  live32: '听力技巧',
  live33: '往期直播',
  live34: '阅读理解精讲',
  live51: '四级全程班',
  live52: '六级全程班',
};

function label(name: string): string {
  return LABELS[name] ?? name;
}

const FONT = `font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif"`;

function avatar(name: string): string {
  // The colour, the curve of the mouth and the height of the hair all come from the hash, so a
  // name keeps its face.
  const bg = color(name);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<circle cx="60" cy="60" r="60" fill="${bg}"/>
<circle cx="60" cy="66" r="34" fill="#FFF3E0"/>
<circle cx="48" cy="60" r="4" fill="#333"/><circle cx="72" cy="60" r="4" fill="#333"/>
<path d="M46 76 Q60 ${84 + (hash(name) % 6)} 74 76" stroke="#333" stroke-width="3" fill="none" stroke-linecap="round"/>
<path d="M26 64 C24 ${24 + (hash(name) % 8)} 96 ${24 + (hash(name) % 8)} 94 64 C86 48 72 42 60 42 C48 42 34 48 26 64Z" fill="#5D4037"/>
</svg>`;
}

function card(name: string, w: number, h: number, big: boolean): string {
  const a = color(name);
  const b = color(name, 3);
  // At a tenth of the width, ten full-width characters span the picture: a banner of 690 gets size
  // 69. The big form uses a twelfth, so 750 gives 63.
  const size = big ? Math.round(w / 12) : Math.round(w / 10);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
<rect width="${w}" height="${h}" rx="${Math.round(h / 14)}" fill="url(#g)"/>
<circle cx="${w * 0.85}" cy="${h * 0.2}" r="${h * 0.35}" fill="#FFFFFF" opacity="0.18"/>
<circle cx="${w * 0.1}" cy="${h * 0.95}" r="${h * 0.3}" fill="#FFFFFF" opacity="0.12"/>
<text x="${w / 2}" y="${h / 2}" text-anchor="middle" dominant-baseline="middle" font-size="${size}" font-weight="bold" fill="#FFFFFF" ${FONT}>${esc(label(name))}</text>
</svg>`;
}

function cover(name: string): string {
  const a = color(name);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="260" viewBox="0 0 200 260">
<rect width="200" height="260" rx="8" fill="${a}"/>
<rect x="14" y="0" width="10" height="260" fill="#000" opacity="0.12"/>
<rect x="36" y="40" width="140" height="90" rx="6" fill="#FFFFFF" opacity="0.9"/>
<text x="106" y="86" text-anchor="middle" dominant-baseline="middle" font-size="17" font-weight="bold" fill="#333" ${FONT}>${esc(label(name))}</text>
<text x="106" y="210" text-anchor="middle" font-size="14" fill="#FFFFFF" ${FONT}>塔沃单词</text>
</svg>`;
}

function background(name: string): string {
  const a = color(name);
  // Positions come from the name and the dot's index, not from random numbers, so repeated
  // requests draw the same picture. The "y" in the second key keeps the two coordinates
  // independent; the radii cycle through 8, 14, 20 and 26.
  const dots = Array.from({ length: 12 }, (_, i) => {
    const x = (hash(`${name}${i}`) % 750) | 0;
    const y = (hash(`${name}y${i}`) % 400) | 0;
    return `<circle cx="${x}" cy="${y}" r="${8 + (i % 4) * 6}" fill="#FFFFFF" opacity="0.2"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="400" viewBox="0 0 750 400">
<rect width="750" height="400" fill="${a}"/>${dots}
<text x="40" y="340" font-size="44" font-weight="bold" fill="#FFFFFF" opacity="0.6" font-family="sans-serif">ABC</text>
</svg>`;
}

function icon(name: string): string {
  const shapes: Record<string, string> = {
    book: '<rect x="14" y="12" width="36" height="42" rx="4" fill="#4687D7"/><rect x="20" y="20" width="24" height="4" fill="#fff"/><rect x="20" y="28" width="18" height="4" fill="#fff"/>',
    shop: '<path d="M12 24h40l-4 28H16z" fill="#FF8A65"/><path d="M22 24a10 10 0 0 1 20 0" stroke="#FF8A65" stroke-width="4" fill="none"/>',
    star: '<path d="M32 8l7 16 17 2-13 11 4 17-15-9-15 9 4-17-13-11 17-2z" fill="#FFB100"/>',
    share:
      '<circle cx="20" cy="32" r="8" fill="#66BB6A"/><circle cx="46" cy="16" r="8" fill="#66BB6A"/><circle cx="46" cy="48" r="8" fill="#66BB6A"/><path d="M20 32L46 16M20 32L46 48" stroke="#66BB6A" stroke-width="4"/>',
  };
  // An unknown icon name still yields a picture, a plain disc whose colour comes from the name.
  const body = shapes[name] ?? `<circle cx="32" cy="32" r="24" fill="${color(name)}"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">${body}</svg>`;
}

/** an SVG picture of a kind, or null for an unknown kind */
export function svgImage(kind: string, name: string): string | null {
  // Only the kind can lead to null; each drawing function copes with any name. Banner, course and
  // ad share card() and differ in size and lettering.
  switch (kind) {
    case 'avatar':
      return avatar(name);
    case 'banner':
      return card(name, 690, 280, false);
    case 'course':
      return card(name, 320, 180, false);
    case 'ad':
      return card(name, 750, 1334, true);
    case 'cover':
      return cover(name);
    case 'bookbg':
      return background(name);
    case 'icon':
      return icon(name);
    default:
      return null;
  }
}
