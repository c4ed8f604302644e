/** The first screen until the booking start page is mounted. */
export function StartPlaceholder() {
  return (
    <main aria-label="Corvalto" style={{ display: 'grid', placeItems: 'center', minHeight: '100vh' }}>
      <h1 style={{ fontFamily: 'system-ui, sans-serif', fontWeight: 600 }}>
        {import.meta.env.VITE_APP_NAME}
      </h1>
    </main>
  );
}
