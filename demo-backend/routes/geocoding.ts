import { demoPlaces, foldedAddress, placesMatching, type DemoPlace } from '../places';
import { Reply, route } from '../router';

// A stand-in for the public forward-geocoding web service the web build asks (the address is a
// build setting): the addresses of the demo's places, in the service's own JSON, not the
// backend's envelope. Open to anyone, as the public service is.

export const GEOCODING_PATH = '/demo/geocode/json';

function result(place: DemoPlace) {
  return {
    formatted_address: place.address,
    place_id: place.id,
    geometry: { location: { lat: place.latitude, lng: place.longitude } },
  };
}

route('GET', GEOCODING_PATH, (req) => {
  // Blanks arrive as "+", which the query reader has already turned back into blanks.
  const address = (req.query.address ?? '').trim();
  if (address === '') {
    return new Reply(400, {
      status: 'INVALID_REQUEST',
      error_message: "Invalid request. Missing the 'address' parameter.",
      results: [],
    });
  }
  // The exact address first, then every place whose address holds the text.
  const wanted = foldedAddress(address);
  const exact = demoPlaces().filter((p) => foldedAddress(p.address) === wanted);
  const found = exact.length > 0 ? exact : placesMatching(address);
  return new Reply(200, {
    status: found.length > 0 ? 'OK' : 'ZERO_RESULTS',
    results: found.map(result),
  });
});
