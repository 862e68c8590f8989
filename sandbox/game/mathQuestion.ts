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
    const left = 2 + randomInt(11);
    const right = 2 + randomInt(11);
    return [left, right, left * right];
  }
  const left = 10 + randomInt(90);
  const right = 1 + randomInt(90);
  if (op === '+') return [left, right, left + right];
  // Keep differences non-negative: the options are drawn as plain numbers.
  return left >= right ? [left, right, left - right] : [right, left, right - left];
}

export function makeMathQuestion(): MathQuestion {
  const ops: Op[] = ['+', '-', '×'];
  const op = ops[randomInt(ops.length)];
  const [left, right, answer] = operands(op);
  let wrong = answer;
  while (wrong === answer || wrong < 0) wrong = answer + (randomInt(2) ? 1 : -1) * (1 + randomInt(10));
  const options: [number, number] = randomInt(2) ? [answer, wrong] : [wrong, answer];
  return { text: `${left} ${op} ${right} = ?`, answer, options };
}

/** Whether the right answer stood in the upper place, which the room's pattern reports. */
export function placeOf(question: MathQuestion): 'up' | 'down' {
  return question.options[0] === question.answer ? 'up' : 'down';
}
