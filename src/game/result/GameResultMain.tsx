/*
 * Maps a result record to one outcome panel: `choosePanel` names the panel, and the switch mounts
 * the matching component with the props it needs. The choice is made again on every render, so an
 * updated record can move from the pending panel to a final one.
 */
import React from 'react';

import type { GameResultRecord } from '@/store/types';
import { choosePanel } from './panelChoice';
import {
  GameCaughtMoneyLost,
  GameCaughtMoneyWon,
  GameLostCondition,
  GamePending,
  GameTieCondition,
  GameWonCondition,
} from './panels';

export interface GameResultMainProps {
  navigation: { navigate(route: 'UserGameHistoryScreen'): void };
  type: string;
  result: GameResultRecord;
  amount: string;
  takeScreenshot: () => void;
  sound: boolean;
}

/** The outcome panel of the record. Each panel is keyed by its name, so a change of outcome starts it afresh. */
export function GameResultMain({
  navigation,
  result,
  amount,
  takeScreenshot,
  sound,
}: GameResultMainProps): React.JSX.Element {
  const panel = choosePanel(result);
  const common = { result, amount, takeScreenshot, sound };
  // There is no default case, so a new name returned by `choosePanel` needs its own case here;
  // otherwise the function would end without an element.
  switch (panel) {
    case 'GameTieCondition':
      return <GameTieCondition key={panel} {...common} />;
    case 'GameCaughtMoneyLost':
      return <GameCaughtMoneyLost key={panel} {...common} />;
    case 'GameWonCondition':
      return <GameWonCondition key={panel} {...common} />;
    case 'GameCaughtMoneyWon':
      return <GameCaughtMoneyWon key={panel} {...common} />;
    case 'GameLostCondition':
      return <GameLostCondition key={panel} takeScreenshot={takeScreenshot} sound={sound} />;
    // The only panel that receives `navigation`; it gets no `takeScreenshot`.
    case 'GamePending':
      return <GamePending key={panel} result={result} navigation={navigation} sound={sound} />;
  }
}
