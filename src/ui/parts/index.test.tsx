/*
 * Checks the parts registry from outside: each name yields a component, and an unbuilt piece
 * renders nothing and warns once. Log lines are captured through setLogSink, which is reset after
 * each test.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { setLogSink } from '@/lib/log';
import { getPart, partNames, parts } from './index';

afterEach(() => setLogSink(null));

test('every built piece loads a component from its module; names are unique', () => {
  const lines: string[] = [];
  setLogSink((level, message) => lines.push(`${level} ${message}`));
  expect(new Set(partNames).size).toBe(partNames.length);
  expect(Object.keys(parts)).toEqual([...partNames]);
  for (const name of partNames) {
    const part: unknown = getPart(name);
    // Components wrapped by React's memo or forwardRef are objects, not functions.
    expect(['function', 'object']).toContain(typeof part);
  }
  // Only pieces still to be built are reported, each by its own name.
  for (const line of lines) expect(line).toMatch(/^warn screen part \w+ is not available$/);
  expect(lines).not.toContain('warn screen part TopBar is not available');
});

test('a piece not built yet draws nothing and is logged once', () => {
  const lines: string[] = [];
  setLogSink((level, message) => lines.push(`${level} ${message}`));
  const Missing = parts.GetSetGo;
  // Both routes must return the same placeholder, because React remounts when a component's
  // identity changes.
  expect(getPart('GetSetGo')).toBe(Missing);
  expect(render(<Missing />).toJSON()).toBeNull();
  // A second mount adds no line, as the placeholder remembers its warning outside any one
  // instance.
  render(<Missing />);
  expect(lines).toEqual(['warn screen part GetSetGo is not available']);
});
