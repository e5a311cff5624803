/** Placeholder: the circle tab is not built yet. */
export function SocialHomePage() {
  return <div className="placeholder-body">圈子</div>;
}
