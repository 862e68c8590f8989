// A simple arithmetic question with two answer places: the upper ("up") and the lower ("down") option.

import { randomInt } from 'node:crypto';

export interface MathQuestion {
  /** What the picture shows and what the result repeats, e.g. "23 + 48 = ?". */
  text: string;
  answer: number;
  /** Two options, upper first. */
  options: [number, number];
}

type Op = '+' | '-' | '×';

function operands(op: Op): [number, number, number] {
  if (op === '×') {
    const a = 2 + randomInt(11);
    const b = 2 + randomInt(11);
    return [a, b, a * b];
  }
  const a = 10 + randomInt(90);
  const b = 1 + randomInt(90);
  if (op === '+') return [a, b, a + b];
  // Keep differences non-negative: the options are drawn as plain numbers.
  return a >= b ? [a, b, a - b] : [b, a, b - a];
}

export function makeMathQuestion(): MathQuestion {
  const ops: Op[] = ['+', '-', '×'];
  const op = ops[randomInt(ops.length)];
  const [a, b, answer] = operands(op);
  let wrong = answer;
  while (wrong === answer || wrong < 0) wrong = answer + (randomInt(2) ? 1 : -1) * (1 + randomInt(10));
  const options: [number, number] = randomInt(2) ? [answer, wrong] : [wrong, answer];
  return { text: `${a} ${op} ${b} = ?`, answer, options };
}

/** Whether the right answer stood in the upper place, which the room's pattern reports. */
export function placeOf(q: MathQuestion): 'up' | 'down' {
  return q.options[0] === q.answer ? 'up' : 'down';
}
