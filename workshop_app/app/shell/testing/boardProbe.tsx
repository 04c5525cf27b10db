// A board for the shell's cases about what a return to the app keeps: it counts its mounts and
// its data reads, opens a sheet and shows the sheet's result while it is still shown.
import { lazy, useEffect, useRef, useState } from 'react';
import { useStillShown } from '@shared/state/useStillShown';
import { TavinFormatters } from '@shared/formatters/TavinFormatters';
import { showTavinFormScreen } from '@core/presentation/showTavinFormScreen';
import { useTavinRoute } from '@core/presentation/useTavinRoute';
import { useReloadOnShellRefresh } from '@core/session/ShellRefreshes';

function ProbeSheet() {
  const route = useTavinRoute();
  return (
    <button type="button" onClick={() => route?.pop('ثبت شد')}>
      ذخیره برگه
    </button>
  );
}

export function boardProbe() {
  let mounts = 0;
  function ProbeBoard() {
    const stillShown = useStillShown();
    const [reads, setReads] = useState(1);
    const [result, setResult] = useState('');
    const counted = useRef(false);
    useEffect(() => {
      if (counted.current) return;
      counted.current = true;
      mounts++;
    }, []);
    useReloadOnShellRefresh(() => setReads((n) => n + 1));
    async function open() {
      const saved = await showTavinFormScreen<string>(() => <ProbeSheet />);
      if (saved !== undefined && stillShown()) setResult(saved);
    }
    return (
      <div>
        <h2>میز پذیرش خودرو</h2>
        <input aria-label="جستجو" />
        <button type="button" onClick={() => void open()}>
          باز کردن برگه
        </button>
        <p>{`خواندن داده: ${TavinFormatters.toPersianDigits(String(reads))}`}</p>
        <p>{`نتیجه برگه: ${result}`}</p>
      </div>
    );
  }
  return { component: lazy(async () => ({ default: ProbeBoard })), mounts: () => mounts };
}
