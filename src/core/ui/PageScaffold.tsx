import { NavBar } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { usePageRoute } from './navigation';

/** A page with an app bar (title and back button) over its body. */
export function PageScaffold({
  title,
  children,
  background = '#fff',
  right,
  bodyClassName,
}: {
  title: ReactNode;
  children: ReactNode;
  background?: string;
  right?: ReactNode;
  bodyClassName?: string;
}) {
  const { close } = usePageRoute();
  const style: CSSProperties = { background };
  return (
    <div className="page" style={style}>
      <NavBar className="page-app-bar" onBack={close} right={right}>
        {title}
      </NavBar>
      <div className={`page-body${bodyClassName ? ` ${bodyClassName}` : ''}`}>{children}</div>
    </div>
  );
}
