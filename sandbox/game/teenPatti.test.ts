import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { bestDiscards, compareHands, HandCategory, rankHand } from './teenPatti';

describe('Teen Patti hands', () => {
  const categories: [string[], HandCategory][] = [
    [['1S', '1H', '1D'], HandCategory.Trail],
    [['12H', '13H', '1H'], HandCategory.PureSequence],
    [['1C', '2C', '3C'], HandCategory.PureSequence],
    [['4S', '5H', '6D'], HandCategory.Sequence],
    [['13S', '1H', '2D'], HandCategory.HighCard], // K-A-2 does not wrap round
    [['2H', '9H', '13H'], HandCategory.Colour],
    [['7S', '7H', '13D'], HandCategory.Pair],
    [['2S', '5H', '9D'], HandCategory.HighCard],
  ];
  for (const [hand, category] of categories) {
    test(`${hand.join(' ')} is ${HandCategory[category]}`, () =>
      assert.equal(rankHand(hand).category, category));
  }

  // Each pair: the first hand beats the second.
  const strongerFirst: [string[], string[]][] = [
    [
      ['2S', '2H', '2D'],
      ['12H', '13H', '1H'],
    ], // the lowest trail beats the best pure sequence
    [
      ['1S', '13S', '12S'],
      ['1H', '2H', '3H'],
    ], // A-K-Q is the top run
    [
      ['1H', '2D', '3S'],
      ['13H', '12D', '11S'],
    ], // A-2-3 ranks just below it, above K-Q-J
    [
      ['2C', '3C', '4C'],
      ['1S', '13H', '12D'],
    ], // any pure sequence beats any sequence
    [
      ['2H', '4H', '6H'],
      ['1S', '1D', '13C'],
    ], // a colour beats a pair
    [
      ['1H', '9H', '4H'],
      ['13D', '12D', '10D'],
    ], // colours compare high card first, ace high
    [
      ['9S', '9H', '2D'],
      ['8S', '8H', '1D'],
    ], // pairs compare the pair first
    [
      ['9S', '9H', '5D'],
      ['9C', '9D', '4H'],
    ], // then the kicker
    [
      ['1S', '7H', '4D'],
      ['13S', '12H', '10D'],
    ], // ace-high beats king-high
    [
      ['13S', '10H', '4D'],
      ['13H', '10C', '3D'],
    ], // high cards compare to the last card
  ];
  for (const [stronger, weaker] of strongerFirst) {
    test(`${stronger.join(' ')} beats ${weaker.join(' ')}`, () => {
      assert.ok(compareHands(rankHand(stronger), rankHand(weaker)) > 0);
      assert.ok(compareHands(rankHand(weaker), rankHand(stronger)) < 0);
    });
  }

  test('suits never break a tie', () => {
    assert.equal(compareHands(rankHand(['13S', '10H', '4D']), rankHand(['13H', '10C', '4S'])), 0);
  });
});

describe('best discards', () => {
  const cases: [string[], string[]][] = [
    [['5S', '5H', '5D', '1C'], ['1C']], // keep the trail
    [['1S', '13S', '12S', '12H'], ['12H']], // keep A-K-Q pure over the pair of queens
    [['1H', '2H', '3H', '13H'], ['13H']], // A-2-3 pure beats A-K-3 colour and A-K-2 colour
    [
      ['4S', '5H', '6D', '6C'],
      ['6D', '6C'],
    ], // either six leaves the same run
    [
      ['7S', '7H', '7D', '7C'],
      ['7S', '7H', '7D', '7C'],
    ], // every discard leaves a trail
    [['2S', '9H', '13D', '4C'], ['2S']], // high card: drop the lowest
    [['9S', '9H', '2D', '1C'], ['2D']], // pair of nines with the ace kicker
  ];
  for (const [hand, best] of cases) {
    test(`from ${hand.join(' ')} discard ${best.join(' or ')}`, () =>
      assert.deepEqual(bestDiscards(hand), best));
  }

  test('refuses anything but four different cards', () => {
    assert.throws(() => bestDiscards(['1S', '1S', '2H', '3D']));
    assert.throws(() => bestDiscards(['1S', '2H', '3D']));
    assert.throws(() => bestDiscards(['1S', '2H', '3D', '14C']));
  });
});
