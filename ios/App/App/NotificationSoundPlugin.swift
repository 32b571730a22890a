import AVFoundation
import Capacitor

/// The chat's sound: the device's notification sound, once, at volume 0.1, mixed with other audio and
/// silenced by the ring switch like any notification (never as an alarm).
@objc(NotificationSoundPlugin)
public class NotificationSoundPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "NotificationSoundPlugin"
    public let jsName = "NotificationSound"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "play", returnType: CAPPluginReturnPromise)
    ]

    /// The system's "Tri-tone", the sound iOS gives a notification that names none.
    private static let sound = URL(fileURLWithPath: "/System/Library/Audio/UISounds/sms-received1.caf")
    private static let volume: Float = 0.1

    /// Kept while it plays: a player that is released stops.
    private var player: AVAudioPlayer?

    @objc func play(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            do {
                try AVAudioSession.sharedInstance().setCategory(.ambient, options: [.mixWithOthers])
                let player = try AVAudioPlayer(contentsOf: Self.sound)
                player.volume = Self.volume
                player.numberOfLoops = 0
                player.play()
                self.player = player
                call.resolve()
            } catch {
                call.reject("The notification sound cannot be played.", nil, error)
            }
        }
    }
}
