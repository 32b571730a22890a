// The service suggested as the next level after a completed session. The two
// maps differ for 17, 20, 22, 25 and 24; an id not listed gives 3 in both.
// prettier-ignore
const NEXT_A: ReadonlyMap<number, number> = new Map([
  [2, 3], [3, 5], [4, 6], [5, 4], [6, 7], [7, 8], [8, 9], [9, 16], [16, 26],
  [17, 2], [19, 16], [20, 2], [21, 5], [22, 2], [23, 24], [24, 22], [25, 2], [26, 23],
]);
// prettier-ignore
const NEXT_B: ReadonlyMap<number, number> = new Map([
  [2, 3], [3, 5], [4, 6], [5, 4], [6, 7], [7, 8], [8, 9], [9, 16], [16, 26],
  [17, 3], [19, 16], [20, 3], [21, 5], [22, 3], [23, 24], [24, 3], [25, 3], [26, 23],
]);

const UNLISTED = 3;

export const apiProducts = {
  getPidA: (pid: number): number => NEXT_A.get(pid) ?? UNLISTED,
  getPidB: (pid: number): number => NEXT_B.get(pid) ?? UNLISTED,
};
