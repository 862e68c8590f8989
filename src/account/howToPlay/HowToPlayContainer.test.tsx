/*
 * Renders the rules page with its request mocked, and checks that points keep the order of the
 * reply and that an empty reply draws none.
 */
import { act, screen } from '@testing-library/react-native';

import { howToPlayApi } from '@/api/requests/info';
import { renderAccountScreen } from '../profile/testing';
import { HowToPlayContainer } from './HowToPlayContainer';

jest.mock('@/api/requests/info', () => ({ howToPlayApi: jest.fn() }));

test('points show in the order received, each with its own number', async () => {
  // The highest number comes first and one number is a string, so sorting by sequence would break
  // the expected 3., 1., 2.
  (howToPlayApi as jest.Mock).mockResolvedValue({
    status: true,
    how_to_play: [
      { id: 'a', sequence: 3, description: 'Third by number, first by order' },
      { id: 'b', sequence: '1', description: 'Numbered one' },
      { id: 'c', sequence: 2, description: 'Numbered two' },
    ],
  });
  renderAccountScreen(HowToPlayContainer);
  // Lets the mocked reply settle and the page redraw before it is queried.
  await act(async () => {});
  const numbers = [0, 1, 2].map((i) => screen.getByTestId(`howToPlay.point.${i}.number`).props.children);
  expect(numbers).toEqual(['3.', '1.', '2.']);
  expect(screen.getByTestId('howToPlay.point.0.text')).toHaveTextContent('Third by number, first by order');
});

test('an empty list leaves the page empty', async () => {
  (howToPlayApi as jest.Mock).mockResolvedValue({ status: true, how_to_play: [] });
  renderAccountScreen(HowToPlayContainer);
  await act(async () => {});
  expect(screen.queryByTestId('howToPlay.point.0')).toBeNull();
});
