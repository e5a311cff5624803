import { PageScaffold } from './PageScaffold';

/** Stands in for a page that is not built yet, named plainly so nobody mistakes it for the real one. */
export function PlaceholderPage({ name, detail }: { name: string; detail?: string }) {
  return (
    <PageScaffold title={name}>
      <div className="placeholder-body" data-placeholder={name}>
        <div>{name}</div>
        <div className="placeholder-note">此页面尚未开放{detail ? `（${detail}）` : ''}</div>
      </div>
    </PageScaffold>
  );
}
