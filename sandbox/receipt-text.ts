// How a receipt writes amounts and dates: Turkish grouping, and the amount in words ("Yalnız").

const ONES = ['', 'bir', 'iki', 'üç', 'dört', 'beş', 'altı', 'yedi', 'sekiz', 'dokuz'];
const TENS = ['', 'on', 'yirmi', 'otuz', 'kırk', 'elli', 'altmış', 'yetmiş', 'seksen', 'doksan'];
/**
 * Indexed by the number of three-digit groups to the right: 1 is thousands, 2 is millions.
 */
const SCALES = ['', 'bin', 'milyon', 'milyar', 'trilyon'];

/** 0 to 999 in words; 0 gives no words. */
function belowThousand(n: number): string[] {
  const hundreds = Math.floor(n / 100);
  // One hundred is "yüz" without "bir", while 980 starts with "dokuz yüz".
  const words = hundreds === 0 ? [] : hundreds === 1 ? ['yüz'] : [ONES[hundreds] ?? '', 'yüz'];
  const tens = TENS[Math.floor((n % 100) / 10)] ?? '';
  const ones = ONES[n % 10] ?? '';
  return [...words, tens, ones].filter((word) => word !== '');
}

/** A whole number in Turkish words: 1000 is "bin", not "bir bin". */
function numberInWords(n: number): string {
  // The loop below takes digits off a whole number, so fractions, negatives and NaN are stopped
  // here.
  if (!Number.isSafeInteger(n) || n < 0) throw new RangeError(`Not a whole amount: ${n}`);
  if (n === 0) return 'sıfır';
  const words: string[] = [];
  let rest = n;
  // Takes groups from the right and puts their words in front: 125430 yields 430 first, then 125
  // with "bin".
  for (let scale = 0; rest > 0; scale += 1) {
    const group = rest % 1000;
    rest = Math.floor(rest / 1000);
    // Sits after rest is cut, so the loop still ends; 2000000 skips two empty groups and reads
    // "iki milyon".
    if (group === 0) continue;
    const scaleWord = SCALES[scale] ?? '';
    // Applies to thousands alone: 1001000 is "bir milyon bin".
    const groupWords = scale === 1 && group === 1 ? [] : belowThousand(group);
    words.unshift(...groupWords, ...(scaleWord === '' ? [] : [scaleWord]));
  }
  return words.join(' ');
}

/** 1250.75 → "bin iki yüz elli Türk lirası yetmiş beş kuruş". */
export function amountInWords(amount: number): string {
  // Rounds to whole kuruş before splitting, so a carry reaches the lira: 1.999 becomes 200, thus 2
  // lira and 0 kuruş.
  const cents = Math.round(Math.abs(amount) * 100);
  const lira = `${numberInWords(Math.floor(cents / 100))} Türk lirası`;
  const kurus = cents % 100;
  return kurus === 0 ? lira : `${lira} ${numberInWords(kurus)} kuruş`;
}

/** 1250.75 → "₺1.250,75". */
export function formatLira(amount: number): string {
  const [whole = '0', fraction = '00'] = Math.abs(amount).toFixed(2).split('.');
  // Puts a dot wherever a multiple of three digits remains to the right: 1234567 becomes
  // 1.234.567.
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${amount < 0 ? '-' : ''}₺${grouped},${fraction}`;
}

/** "2026-11-28" or "2026-11-28 09:12:00" → "28.11.2026" or "28.11.2026 09:12". */
export function formatReceiptDate(text: string): string {
  // Seconds are matched by nothing and so dropped; text of another shape is returned unchanged.
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2}))?/.exec(text);
  if (match === null) return text;
  const [, year, month, day, hour, minute] = match;
  const date = `${day}.${month}.${year}`;
  return hour === undefined ? date : `${date} ${hour}:${minute}`;
}
