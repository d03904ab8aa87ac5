/** A strip along the top edge of a material's content that casts a faint shadow over it. */
export function TopPanelShadow() {
  return <div className="q-top-panel-shadow" aria-hidden="true" />;
}
