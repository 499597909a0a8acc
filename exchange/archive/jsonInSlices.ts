import { strToU8 } from 'fflate';

import type { Pause } from './archiveSteps';

/** Items written per step: a few milliseconds of JSON.stringify. */
export const SLICE_ITEMS = 1000;

// The items of a slice as they stand in `{ "key": [ … ] }`: JSON.stringify
// of the slice at that depth, without what surrounds them.
const HEAD = '{\n  "": [\n';
const TAIL = '\n  ]\n}';
const nestedItems = (slice: readonly unknown[]) => JSON.stringify({ '': slice }, null, 2).slice(HEAD.length, -TAIL.length);

/**
 * The UTF-8 bytes of `JSON.stringify(lists, null, 2)`, written a slice of
 * each list at a time with a pause between: the parts, in order, are that
 * text exactly.
 */
export async function jsonInSlices(lists: Record<string, readonly unknown[]>, pause: Pause): Promise<Uint8Array[]> {
  const keys = Object.keys(lists);
  if (keys.length === 0) return [strToU8('{}')];
  const parts: Uint8Array[] = [];
  let text = '{\n';
  for (const [index, key] of keys.entries()) {
    const list = lists[key];
    text += `  ${JSON.stringify(key)}: [`;
    for (let start = 0; start < list.length; start += SLICE_ITEMS) {
      text += `${start === 0 ? '\n' : ',\n'}${nestedItems(list.slice(start, start + SLICE_ITEMS))}`;
      parts.push(strToU8(text));
      text = '';
      await pause();
    }
    text += `${list.length > 0 ? '\n  ' : ''}]${index < keys.length - 1 ? ',' : ''}\n`;
  }
  parts.push(strToU8(`${text}}`));
  return parts;
}
