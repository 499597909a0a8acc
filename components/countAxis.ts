/**
 * A chart's y axis of whole counts from 0 in at most six sections: the chart
 * splits its top evenly, and a top of 10 in four would label 2.5 as "2".
 */
export function countAxis(largest: number): { maxValue: number; noOfSections: number } {
  const noOfSections = Math.min(Math.max(largest, 1), 6);
  const step = Math.ceil(Math.max(largest, 1) / noOfSections);
  return { maxValue: step * noOfSections, noOfSections };
}
