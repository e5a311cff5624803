import type { ReactNode } from 'react';
import { RoundBackButton } from '../core/ui/RoundBackButton';
import './learning.css';

/** Learning's amber app bar: the round back button and a centred title. */
export function AmberAppBar({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div className="amber-app-bar">
      <div className="amber-app-bar-title">
        <RoundBackButton />
        <h1>{title}</h1>
      </div>
      {children}
    </div>
  );
}
