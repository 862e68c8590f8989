import type { GameResultRecord } from '@/store/types';

export interface OutcomePanelProps {
  result: GameResultRecord;
  /** The stake in whole rupees as text. */
  amount: string;
  takeScreenshot: () => void;
  sound: boolean;
}
