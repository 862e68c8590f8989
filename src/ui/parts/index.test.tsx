import { render } from '@testing-library/react-native';
import React from 'react';
import { setLogSink } from '@/lib/log';
import { getPart, partNames, parts } from './index';

test('every piece name is reachable, and one not built yet draws nothing and is logged once', () => {
  const lines: string[] = [];
  setLogSink((level, message) => lines.push(`${level} ${message}`));
  expect(new Set(partNames).size).toBe(57);
  expect(Object.keys(parts)).toEqual([...partNames]);
  const Missing = parts.CashbackList;
  expect(getPart('CashbackList')).toBe(Missing);
  const first = render(<Missing />);
  expect(first.toJSON()).toBeNull();
  render(<Missing />);
  expect(lines).toEqual(['warn screen part CashbackList is not available']);
  setLogSink(null);
});
