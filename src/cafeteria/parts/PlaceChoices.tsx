import { ChoiceGroup } from '@/app/form';

import type { SelectItem } from '../types';

export type PlaceGroup = 'LocationId' | 'VendorId';

export interface PlaceChoicesProps {
  locations: readonly SelectItem[];
  vendors: readonly SelectItem[];
  /** The `Text` of the chosen item of each group. */
  shown: Partial<Record<PlaceGroup, string>>;
  onChoose(group: PlaceGroup, item: SelectItem): void;
}

/** Where and from whom the lunch comes: the location's and the vendor's choice groups. */
export function PlaceChoices({ locations, vendors, shown, onChoose }: PlaceChoicesProps) {
  const groups: [PlaceGroup, string, readonly SelectItem[]][] = [
    ['LocationId', 'Select Location', locations],
    ['VendorId', 'Select Vendor', vendors],
  ];
  return (
    <>
      {groups.map(([group, title, items]) => (
        <ChoiceGroup
          key={group}
          title={title}
          items={items}
          chosenText={shown[group]}
          onChoose={(item) => onChoose(group, item)}
        />
      ))}
    </>
  );
}
