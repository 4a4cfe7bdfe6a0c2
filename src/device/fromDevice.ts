/** Documents drawn from the device rather than from an answer: never stored again as new. */
const fromDevice = new WeakSet<object>();

export const markFromDevice = (document: unknown) => {
  if (typeof document === 'object' && document !== null) fromDevice.add(document);
};

export const isFromDevice = (document: unknown) =>
  typeof document === 'object' && document !== null && fromDevice.has(document);
