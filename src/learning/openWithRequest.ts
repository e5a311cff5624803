// The learning pages open their pages with the request their card made; the helper is shared.
export { pushPageWithRequest } from '../core/ui/openWithRequest';
