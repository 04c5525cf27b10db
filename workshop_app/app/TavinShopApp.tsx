/** The root view; a plain first screen until the app frame lands. */
export function TavinShopApp() {
  return (
    <main dir="rtl" lang="fa" style={{ fontFamily: 'sans-serif', padding: 24, textAlign: 'center' }}>
      <h1>تاوین تعمیرگاه</h1>
    </main>
  );
}
