/**
 * The goals a benchmark prints. Each one is printed as met or missed as it is judged, and `exitOnGoals` ends the
 * script with status 1 when any was missed, so a run that misses its own goal does not pass for a good one.
 */
export type Goal = { name: string; met: boolean };

export function createGoals() {
  const goals: Goal[] = [];
  return {
    /** Records one goal and returns the word for it, for a line that shows the figure beside it. */
    judge(name: string, met: boolean): 'met' | 'missed' {
      goals.push({ name, met });
      return met ? 'met' : 'missed';
    },
    missed: () => goals.filter((goal) => !goal.met),
    /** Prints the missed goals, if any, and sets the exit status. */
    settle(): number {
      const missed = goals.filter((goal) => !goal.met);
      if (missed.length > 0) console.log(`\nMissed goals: ${missed.map((goal) => goal.name).join('; ')}`);
      const status = missed.length > 0 ? 1 : 0;
      if (status > Number(process.exitCode ?? 0)) process.exitCode = status;
      return status;
    },
  };
}
