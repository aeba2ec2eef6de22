export * from './select_parking_bloc';
export * from './zones_bloc';
export * from './all_zones_bloc';
export * from './search_zones_bloc';
export * from './search_map_objects_bloc';
export * from './last_selected_zone_bloc';
