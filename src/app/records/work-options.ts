/** Work options of the look-ups. */
export interface Project {
  id: number;
  title: string;
}

export interface ActivityCategory {
  id: number;
  category_name: string;
}

export interface SubActivity {
  id: number;
  activity_name: string;
}
