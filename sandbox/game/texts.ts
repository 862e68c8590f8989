// Texts the player reads about a game: money, kinds and the notification sent when a game ends.

import type { GameRow } from './store';

/** Paisas as rupees with Indian digit grouping and no trailing zeros: 2500000 → "₹25,000", 150 → "₹1.5". */
export function rupees(paisas: number): string {
  // The amount is split into whole rupees and leftover paisas: 123456789 gives 1234567 and 89,
  // shown as ₹12,34,567.89.
  const whole = Math.floor(paisas / 100);
  const fraction = paisas % 100;
  const digits = String(whole);
  const last3 = digits.slice(-3);
  // The last three digits stand alone and the digits before them are grouped in pairs from the
  // right, so 1234 becomes 12,34. Below ₹1,000 nothing is left here and no comma is added.
  const rest = digits.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  const grouped = rest ? `${rest},${last3}` : last3;
  // Padding comes before the trailing zero is cut, so 5 paisas read .05 and 50 paisas read .5.
  const decimals = fraction ? `.${String(fraction).padStart(2, '0').replace(/0$/, '')}` : '';
  return `₹${grouped}${decimals}`;
}

export function kindName(quizType: number): string {
  return quizType === 0 ? 'Math' : 'Teen Patti';
}

export function endedMessage(game: GameRow): { title: string; text: string } {
  const kind = kindName(game.quiz_type);
  const stake = rupees(game.stake_paisas);
  const won = game.result === 'Winner';
  // Tested before the other outcomes, so a game that was left gets this text even if it also has a
  // times factor or is marked as a tie.
  if (game.left_reason !== null) {
    return {
      title: 'Game over',
      text: `Your ${kind} game of ${stake} was left after its question was shown, so it counted as no answer and was lost.`,
    };
  }
  // Tested before the tie, so a row with both set reads as a monkey game.
  if (game.times_factor !== null) {
    return won
      ? {
          title: 'You caught a monkey!',
          text: `Your ${kind} game of ${stake} paid ${game.times_factor} times: you won ${rupees(game.payout_paisas)}.`,
        }
      : {
          title: 'The monkey got away',
          text: `Your ${kind} game of ${stake} met the monkey, but the answer was wrong.`,
        };
  }
  if (game.is_tie) {
    return won
      ? {
          title: "It's a tie!",
          text: `Your ${kind} game of ${stake} was a tie and you were picked as the random winner: you won ${rupees(game.payout_paisas)}.`,
        }
      : {
          title: "It's a tie",
          text: `Your ${kind} game of ${stake} was a tie and the other player was picked as the random winner.`,
        };
  }
  return won
    ? { title: 'You won!', text: `You won ${rupees(game.payout_paisas)} in your ${kind} game of ${stake}.` }
    : { title: 'Game over', text: `You lost your ${kind} game of ${stake}. Better luck next time!` };
}
