import { createRoot } from 'react-dom/client';
import { AppStrings } from './core/localization/AppStrings';
import { configureDependencies } from './core/di/configureDependencies';
import { TavinShopApp } from './app/TavinShopApp';

export async function main(): Promise<void> {
  await AppStrings.load();
  configureDependencies();
  const root = document.getElementById('root');
  if (!root) throw new Error('No #root element');
  createRoot(root).render(<TavinShopApp />);
}

void main();
