import { PageScaffold } from './PageScaffold';

/** Shows one message from the back end under the title "出错啦". */
export function ErrorPage({ message }: { message: string }) {
  return (
    <PageScaffold title="出错啦" bodyClassName="error-page-body">
      <div className="error-page-message">{message}</div>
    </PageScaffold>
  );
}
