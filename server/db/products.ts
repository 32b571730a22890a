// The service's catalogue: the product table (product id, name, duration label and price of one
// session, INR) and the cities where sessions are booked.

export interface Product {
  pid: number;
  title: string;
  dur: string;
  price: number;
  curr: string;
}

const rows: [number, string, string, number][] = [
  [17, 'BhekhajVrishti', '30 Min', 12000],
  [20, 'Parichayanah', '45 Min', 12000],
  [28, 'Palanah', '60 Min', 15000],
  [29, 'KayaSpandanah', '90 Min', 30000],
  [30, 'ChittSpandanah', '120 Min', 40000],
  [31, 'SparshSadhna', '90 Min', 50000],
  [32, 'ChittSadhna', '120 Min', 60000],
  [33, 'UrjaSanchayah', '60 Min', 30000],
  [34, 'UrjaNirupanah', '90 Min', 40000],
  [9, 'Sanskarah', '4 Hrs', 120000],
  [19, 'A treatment for couple together', '90 Min', 40000],
  [3, 'Heal your Body', '90 Min', 25000],
  [5, 'Heal Your Mind', '120 Min', 30000],
  [4, '4 Hands Therapy', '90 Min', 40000],
  [6, '4 Hands Advanced', '120 Min', 50000],
  [7, 'Slippery Gel Healing', '60 Min', 23000],
  [8, 'Intensive Gel Healing', '90 Min', 30000],
  [2, 'Preliminary Experience', '60 Min', 16000],
  [21, 'VistritPalanah', '3 Hrs', 60000],
  [16, 'HarshaAwadhih', '8 Hrs', 200000],
  [26, 'Sopan', '2 Days', 300000],
  [23, 'AamodaAvadhih', '3 Days', 490000],
  [24, 'AnandaAvadhih', '7 Days', 990000],
  [22, 'Marjanah', '60 Min', 5000],
  [25, 'BhavAlingan', '60 Min', 20000],
  [27, 'RudanAvkash', '60 Min', 15000],
];

export const PRODUCTS: readonly Product[] = rows.map(([pid, title, dur, price]) => ({
  pid,
  title,
  dur,
  price,
  curr: 'INR',
}));

/** Cities of the catalogue, as the app lists them. */
export const CITIES: readonly string[] = [
  'Agra',
  'Ahmedabad',
  'Bangalore',
  'Bhopal',
  'Bhubneshwar',
  'Chandigarh',
  'Chennai',
  'Kochchi',
  'Dehradun',
  'Delhi',
  'Goa',
  'Gurgaon',
  'Guwahati',
  'Hyderabad',
  'Indore',
  'Jaipur',
  'Kanpur',
  'Kolkata',
  'Lucknow',
  'Madurai',
  'Mumbai',
  'Pune',
  'Ranchi',
  'Vizag',
];

/** Studios a guest can reserve at. */
export const GUEST_STUDIOS: readonly string[] = ['Gurgaon', 'Mumbai', 'Hyderabad'];
