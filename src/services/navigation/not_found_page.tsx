/** Shown for a path that no route serves. */
export function NotFoundPage({ path }: { path: string }) {
  return (
    <div className="not-found" role="alert">
      <h1>Страница не найдена</h1>
      <p>{path}</p>
    </div>
  );
}
