import { lazyModule } from '../../core/ui/lazyModule';

// The province → city → area wheels. The tables of China's divisions are large: they load with
// the first opening of the picker, not with the form.

interface RegionOption {
  label: string;
  value: string;
  children?: RegionOption[];
}

const pickerCode = lazyModule(async () => {
  const [{ default: CascadePicker }, areaData] = await Promise.all([
    import('antd-mobile/es/components/cascade-picker'),
    import('@vant/area-data'),
  ]);
  const toOption = ({
    text,
    value,
    children,
  }: {
    text: string;
    value: string;
    children?: { text: string; value: string }[];
  }): RegionOption => ({
    label: text,
    value,
    children: children?.length ? children.map(toOption) : undefined,
  });
  // A plain function despite its name: it builds the tree from the tables.
  const options = areaData.useCascaderAreaData().map(toOption);
  return { CascadePicker, options };
});

/** Where the wheels open: 北京市 / 北京市 / 东城区. */
const initialLocation = ['110000', '110100', '110101'];

/** Opens the region picker; resolves with the province, city and area names, or null when closed without a choice. */
export async function showRegionPicker(): Promise<string[] | null> {
  const { CascadePicker, options } = await pickerCode.load();
  let names: string[] = [];
  const codes = await CascadePicker.prompt({
    options,
    defaultValue: initialLocation,
    mouseWheel: true,
    popupClassName: 'region-picker',
    onConfirm: (_value, extend) => {
      names = extend.items.map((item) => (item ? String(item.label) : ''));
    },
  });
  return codes === null ? null : names.filter((name) => name !== '');
}
