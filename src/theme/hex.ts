/** A colour given as "#rgb", "#rgba", "#rrggbb" or "#rrggbbaa", as red, green, blue and alpha of 0..255. */
export function hexChannels(hex: string): [number, number, number, number] {
  let digits = hex.slice(1);
  if (digits.length <= 4) digits = [...digits].map((digit) => digit + digit).join('');
  const [r, g, b, a = 255] = [0, 2, 4, 6]
    .map((at) => digits.slice(at, at + 2))
    .filter((pair) => pair !== '')
    .map((pair) => parseInt(pair, 16));
  return [r, g, b, a];
}
