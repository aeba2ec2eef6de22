import {
  AppIcons,
  assetUrl,
  figmaIcon,
  TouchableOpacity,
  useAppTheme,
  useMediaQuery,
} from '../../../../core/ui_kit';
import type { VehicleModel } from '../../domain/models/vehicle_model';
import { VehicleType } from '../../domain/models/vehicle_type';
import { VehiclePlateBadge } from './plate_badges';
import { DefaultVehicleStar } from './vehicle_elements';
import { VehicleTypeImageHelper } from './vehicle_type_image_helper';

/** Share of the screen width and left offset of each type's picture on a tile. */
const pictureLayout: Record<VehicleType, { factor: number; left: number }> = {
  [VehicleType.bus]: { factor: 0.45, left: 78 },
  [VehicleType.car]: { factor: 0.42, left: 88 },
  [VehicleType.moto]: { factor: 0.42, left: 51 },
  [VehicleType.truck]: { factor: 0.53, left: 36 },
};

export interface VehicleTileProps {
  vehicle: VehicleModel;
  editMode: boolean;
  onDelete: (vehicle: VehicleModel) => void;
  onSelect?: (vehicle: VehicleModel) => void;
  parked: boolean;
  /** Opens the vehicle for editing (own vehicles outside the picker). */
  onEdit: (vehicle: VehicleModel) => void;
}

/** One vehicle's card: plate, picture, default star and the icon of what a tap does. */
export function VehicleTile({
  vehicle,
  editMode,
  onDelete,
  onSelect,
  parked,
  onEdit,
}: VehicleTileProps) {
  const theme = useAppTheme();
  const { system, gradients } = theme.colorScheme;
  const media = useMediaQuery();
  const organization = vehicle.organizationUser !== null;
  const height = vehicle.vehicleType === VehicleType.moto ? 96 : 56;
  const width = media.width - 32 - (editMode ? 64 : 0);
  const gradient = organization ? gradients.primaryGradient : gradients.accentGradient;
  const iconColor = organization ? system.textOnDark : system.text;
  const layout = pictureLayout[vehicle.vehicleType];
  const picture = VehicleTypeImageHelper.getImageRelativeSize(
    vehicle.vehicleType,
    media.width,
    layout.factor,
  );
  const right = parked
    ? null
    : onSelect
      ? 'chevron_right'
      : organization
        ? 'lock'
        : editMode
          ? 'drag_indicator'
          : 'chevron_right';
  const tap = () => {
    if (editMode) return;
    if (onSelect) onSelect(vehicle);
    else if (!organization && !parked) onEdit(vehicle);
  };
  const card = (
    <div
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width,
        height,
        borderRadius: 16,
        background: gradient.toCss(),
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.08)',
      }}
    >
      <img
        src={assetUrl(VehicleTypeImageHelper.getImageAsset(vehicle.vehicleType))}
        alt=""
        draggable={false}
        style={{
          position: 'absolute',
          left: layout.left,
          bottom: 0,
          width: picture.width,
          height: picture.height,
          objectFit: 'contain',
          objectPosition: 'left bottom',
          pointerEvents: 'none',
        }}
      />
      <VehiclePlateBadge
        vrp={vehicle.vrp}
        vrpSpecial={vehicle.vrpSpecial}
        vehicleType={vehicle.vehicleType}
        layout={{ position: 'absolute', top: 12, left: 12 }}
      />
      <div
        style={{
          position: 'absolute',
          right: 12,
          top: 0,
          bottom: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
        }}
      >
        {!editMode && vehicle.useByDefault === true && <DefaultVehicleStar />}
        {right && (
          <span
            data-drag-handle={right === 'drag_indicator' ? '' : undefined}
            data-right-icon={right}
            style={{
              display: 'flex',
              opacity: right === 'drag_indicator' ? 0.6 : 1,
              touchAction: right === 'drag_indicator' ? 'none' : undefined,
              padding: 4,
            }}
          >
            <AppIcons asset={figmaIcon(right)} width={24} height={24} color={iconColor} />
          </span>
        )}
      </div>
    </div>
  );
  return (
    <div
      data-vehicle-tile={vehicle.vrp}
      data-parked={parked ? 'true' : undefined}
      style={{ display: 'flex', gap: 16, alignItems: 'stretch' }}
    >
      <TouchableOpacity
        onTap={tap}
        label={`Транспорт ${vehicle.vrp}`}
        pressedOpacity={editMode ? 1 : undefined}
      >
        {card}
      </TouchableOpacity>
      {editMode && (
        <div data-no-drag="" style={{ display: 'flex' }}>
          <TouchableOpacity onTap={() => onDelete(vehicle)} label={`Удалить ${vehicle.vrp}`}>
            <div
              style={{
                width: 48,
                height,
                borderRadius: 16,
                background: system.control5.toCss(),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <AppIcons asset={figmaIcon('delete_outline')} width={24} height={24} />
            </div>
          </TouchableOpacity>
        </div>
      )}
    </div>
  );
}
